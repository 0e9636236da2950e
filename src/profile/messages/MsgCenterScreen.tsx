/*
 * Draws a paged, pull-to-refresh list of messages for the current uid. One paging object from
 * `useMsgPaging` drives everything on the screen: the loading view, the rows, the footer and
 * whatever fills an empty list. Each item is checked twice on its way to a row, first for its type
 * and payload, then for a title and content. Pressing a row leads back out through the navigation
 * helper, which gets the route name stored in the message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SYSTEM_MESSAGE_TYPE, type WithId } from '@/common/firestore';
import { getRelativeTimeStr } from '@/common/format';
import { openRouteFromOutside } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { ZIndicator } from '@/common/ui';

import { HistoryFailure, HistoryFooter } from '../history/HistoryList';
import { StackScreenTop } from '../tab/StackScreenTop';
import type { SystemMsg } from './types';
import { useMsgPaging } from './useMsgPaging';

const badgeBlue = '#3888FF';
const badgeTint = '#EAF2FF';

/** Opens what a message's action names; only routes of the app's own table, and only with a label. */
function onPressMsg(msg: SystemMsg) {
  const action = msg.payload?.action;
  // The whole row stays pressable without a label, so the check belongs here: { text: '', screen:
  // 'Reward' } shows no link and must not navigate either.
  if (!action?.text) return;
  // The name comes from stored data and may be missing or unknown, so it goes through the helper
  // for outside names instead of straight to the navigator. With such a name the user stays on
  // this screen.
  openRouteFromOutside(action.screen);
}

/**
 * With `memo`, a row whose `msg` object is unchanged isn't drawn again when the screen renders,
 * for instance as the footer changes.
 */
export const SystemMessage = memo(function SystemMessage({ msg }: { msg: WithId<SystemMsg> }) {
  const title = msg.payload?.title ?? '';
  const content = msg.payload?.content ?? '';
  const actionText = msg.payload?.action?.text ?? '';
  // A missing field and an empty one end the same way, since both have become '' above.
  if (!title || !content) return null;
  return (
    <Pressable onPress={() => onPressMsg(msg)} style={styles.row} testID={`profile.msg.${msg.id}`}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="volume-high" size={20} color={badgeBlue} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.time}>{msg.createdAt === undefined ? '' : getRelativeTimeStr(msg.createdAt)}</Text>
        </View>
        <Text style={styles.content}>{content}</Text>
        {!!actionText && <Text style={styles.action}>{actionText}</Text>}
      </View>
    </Pressable>
  );
});

/** Picks the row for a message's type; only system messages have one. */
export function MsgLine({ msg }: { msg?: WithId<SystemMsg> }) {
  // Returning null only blanks the row. The item stays in the list's data and still counts as a
  // record for the footer and the empty state.
  if (!msg?.payload) return null;
  if (msg.type === SYSTEM_MESSAGE_TYPE) return <SystemMessage msg={msg} />;
  return null;
}

function EmptyMessages() {
  return (
    <View style={styles.empty} testID="profile.msg.empty">
      <MaterialCommunityIcons name="email-open-outline" size={48} color={themeColor.grey50} />
      <Text style={styles.emptyText}>You don&apos;t have any messages</Text>
    </View>
  );
}

/**
 * Both functions live outside the component so that the list gets the same ones on every render.
 * Keys are document ids, not positions, so rows keep their identity when a pull puts a new message
 * in front.
 */
const keyOf = (msg: WithId<SystemMsg>) => msg.id;
const renderMsg = ({ item }: { item: WithId<SystemMsg> }) => <MsgLine msg={item} />;

/** "MsgCenter": the system messages the back end wrote for the signed-in identity, newest first. */
export function MsgCenterScreen() {
  const { uid } = useAuth();
  // Paging is enabled by the uid alone. A guest has one too, so guests read their own messages
  // here, unlike in the members' histories.
  const paging = useMsgPaging(uid);
  const { isFirstLoading, refreshing, records, isError, onRefresh, onNextPage } = paging;

  // Covers both undefined and empty records. Without rows, the list's empty slot already shows the
  // failure with Retry or the empty text, and a footer would add a second message below it.
  const footer = records?.length ? <HistoryFooter paging={paging} endTip="No More Messages" testID="profile.msg" /> : null;

  // Only the first load swaps the list for the indicator. During a refresh the list stays mounted,
  // keeps its rows and shows the progress in its RefreshControl.
  return (
    <View style={styles.screen} testID="profile.msg">
      <StackScreenTop androidExtraHeight={64} />
      {isFirstLoading ? (
        <View style={styles.loading} testID="profile.msg.loading">
          <ZIndicator />
        </View>
      ) : (
        <FlashList
          data={records ?? []}
          keyExtractor={keyOf}
          renderItem={renderMsg}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          onEndReached={onNextPage}
          ListFooterComponent={footer}
          ListEmptyComponent={isError ? <HistoryFailure paging={paging} testID="profile.msg" /> : EmptyMessages}
          testID="profile.msg.list"
        />
      )}
    </View>
  );
}

/**
 * The title takes the width left beside the time, so a long title wraps to its two lines without
 * pushing the time out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { paddingTop: 48, alignItems: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: badgeTint, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  time: { fontSize: 12, color: themeColor.grey80 },
  content: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, lineHeight: 20 },
  action: { fontSize: 14, color: badgeBlue, textDecorationLine: 'underline' },
  empty: { alignItems: 'center', paddingTop: 80, gap: 12 },
  emptyText: { fontSize: 14, color: themeColor.grey80 },
});
