/*
 * Shows a member's credit events as rows in the shared history list, with an invitation when there
 * are none. The pages come from the points context, so `CreditHistory` must be rendered beneath
 * `PointsActivityProvider`; outside it the list gets the resting paging and no records are loaded.
 * Amount, label and colour are worked out by the rewards model from each record, while this code
 * formats the time and lays out the row. The empty state keeps its own modal state, apart from the
 * paging.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayjs } from '@/common/format';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';

import { HistoryEmptyState } from '../history/HistoryEmptyState';
import { HistoryList } from '../history/HistoryList';
import { usePointsActivity } from '../history/historyProviders';
import { InvitationModal } from '../referral/InvitationModal';
import { getCreditAmount, getCreditEventLabel, type CreditHistoryRecord } from '../rewards/model';

export const POINTS_END_TIP = 'No More Activity';

/** "Sep 4, 2024 8:30 PM", in the device's time zone. */
export function formatCreditTime(createdAt: number | undefined): string {
  // The test is for undefined and not for falsiness, so a time of 0 is still formatted. It can't
  // be dropped: dayjs(undefined) means the current time, and an event without a date would appear
  // to have just happened.
  return createdAt === undefined ? '' : dayjs(createdAt).format('MMM D, YYYY h:mm A');
}

/** One credit event: the signed amount with what it was for, then the balance left and when. */
export const CreditItem = memo(function CreditItem({ record }: { record: CreditHistoryRecord }) {
  // The model returns text and colour together, but the colour goes to the label; the amount keeps
  // the colour of its own style.
  const amount = getCreditAmount(record);
  const testID = `profile.credit.${record.id}`;
  // Gaps in a record don't hide the row: a missing balance reads "Balance 0 pts" and a missing
  // date leaves the time blank.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.line}>
        <Text testID={`${testID}.amount`} style={styles.amount}>
          {amount.text}
        </Text>
        <Text testID={`${testID}.label`} style={[styles.label, { color: amount.color }]} numberOfLines={1}>
          {getCreditEventLabel(record)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text testID={`${testID}.balance`} style={styles.balance}>
          {`Balance ${record.balance ?? 0} pts`}
        </Text>
        <Text testID={`${testID}.time`} style={styles.time}>
          {formatCreditTime(record.createdAt)}
        </Text>
      </View>
    </View>
  );
});

/** The empty history invites the user to refer friends; guests are asked to sign in first. */
function CreditHistoryEmpty() {
  const { uid, isAnonymous } = useAuth();
  const [visible, setVisible] = useState(false);
  // Both session values are dependencies. With either left out, the button could go on sending a
  // user who has just signed in to Login.
  const onInvite = useCallback(() => {
    // An anonymous session has a uid as well, so both conditions are needed. Signing in doesn't
    // open the invitation by itself: `visible` is still false and the button has to be pressed
    // again.
    if (!uid || isAnonymous) openRoute('Login', { isModal: true });
    else setVisible(true);
  }, [uid, isAnonymous]);

  // The modal stays mounted while hidden and gets the setter, so it can close itself.
  return (
    <HistoryEmptyState
      testID="profile.pointsActivity.empty"
      title="You don't have any points activities yet"
      subtitle="Start referring friends to earn points and redeem freebies!"
    >
      <ZvButton testID="profile.pointsActivity.invite" style={styles.invite} onPress={onInvite}>
        Invite Friends
      </ZvButton>
      <InvitationModal visible={visible} setVisible={setVisible} />
    </HistoryEmptyState>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderRecord = (record: CreditHistoryRecord) => <CreditItem record={record} />;

/** The member's credit events, newest first, page by page. */
export function CreditHistory() {
  const paging = usePointsActivity();
  return (
    <HistoryList
      testID="profile.creditHistory"
      paging={paging}
      renderRecord={renderRecord}
      separator="line"
      empty={<CreditHistoryEmpty />}
      endTip={POINTS_END_TIP}
    />
  );
}

/**
 * The label may shrink and is cut to one line, so a long one gives way to the amount beside it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  amount: { fontSize: 16, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  label: { flexShrink: 1, fontSize: 14, fontWeight: fontWeight400, textAlign: 'right' },
  balance: { fontSize: 13, fontWeight: fontWeight400, color: themeColor.primaryText1 },
  time: { fontSize: 13, fontWeight: fontWeight400, color: themeColor.grey80 },
  invite: { alignSelf: 'stretch', marginTop: 16, backgroundColor: themeColor.primaryGreen1 },
});
