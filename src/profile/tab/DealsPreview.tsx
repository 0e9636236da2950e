/*
 * Shows up to three saved deals and up to three recently viewed ones as rows of picture tiles on
 * the profile tab. Each exported component runs its own query and renders nothing until deals
 * arrive, then hands them to the shared PreviewBlock. A tile opens its deal, while the chevron
 * opens the route with the full list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { useGetUserBrowseHistory } from '@/common/firestore';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight600, themeColor, windowWidth } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { Platform } from '@/common/vocab';
import { openDealDetail, useGetDealBatch } from '@/feed';

const PREVIEW_SIZE = 3;
const pagePadding = 16;
const tileGap = 8;
/**
 * Rounding down keeps three tiles, two gaps and both paddings within the window. At a width of
 * 400, (400 - 32 - 16) / 3 = 117.33 becomes 117, so the row takes 399.
 */
const tileSize = Math.floor((windowWidth - pagePadding * 2 - tileGap * (PREVIEW_SIZE - 1)) / PREVIEW_SIZE);

interface PreviewBlockProps {
  title: string;
  deals: Deal[];
  onHandlePress: () => void;
  testID: string;
}

/**
 * A missing id is passed on as an empty string. A missing or empty platform counts as Amazon.
 */
function openDeal(deal: Deal) {
  openDealDetail(deal.id ?? '', deal.platform || Platform.Amazon);
}

function PreviewBlock({ title, deals, onHandlePress, testID }: PreviewBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onHandlePress} hitSlop={12} testID={`${testID}.more`}>
          <MaterialCommunityIcons name="chevron-right" size={24} color={themeColor.primaryText1} />
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {deals.map((deal, index) => (
          <Pressable key={`${deal.platform ?? ''}|${deal.id ?? index}`} onPress={() => openDeal(deal)} style={styles.tile} testID={`${testID}.tile.${deal.id}`}>
            <FadeInImage source={{ uri: deal.imgSrc }} contentFit="contain" style={styles.picture} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The three newest saved deals; nothing without saved deals or when none of them came back. */
export function SavedDealsPreview() {
  const { uid } = useAuth();
  const { seqLikeDeals } = useUserInfo();
  // Taking the front of the list gives the newest deals only while seqLikeDeals is ordered newest
  // first. The memo keeps the same array between renders until that list changes.
  const id = useMemo(() => (seqLikeDeals ?? []).slice(0, PREVIEW_SIZE), [seqLikeDeals]);
  const { data } = useGetDealBatch({ uid, id, mode: 'preview' });
  const deals = data?.deals ?? [];
  // The return comes after the hooks because React needs them called in the same order on every
  // render, so the batch hook also runs with an empty id list.
  if (id.length === 0 || deals.length === 0) return null;
  return <PreviewBlock title="Saved Deals" deals={deals} onHandlePress={() => openRoute('SavedDeals')} testID="profile.preview.saved" />;
}

/** The three deals viewed last, asked for again each time the tab comes back. */
export function BrowseHistoryPreview() {
  const { uid } = useAuth();
  const isFocused = useIsFocused();
  // A change of focus re-renders this component, and the flag reaches the hook as its second
  // argument.
  const { data } = useGetUserBrowseHistory({ uid, page: 0, size: PREVIEW_SIZE, mode: 'preview' }, isFocused);
  const deals = data?.deals ?? [];
  if (deals.length === 0) return null;
  return <PreviewBlock title="Keep Shopping For" deals={deals} onHandlePress={() => openRoute('BrowseHistory')} testID="profile.preview.history" />;
}

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: pagePadding },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  tiles: { flexDirection: 'row', gap: tileGap },
  tile: { width: tileSize, height: tileSize, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff', borderWidth: 1, borderColor: themeColor.grey10 },
  picture: { width: '100%', height: '100%' },
});
