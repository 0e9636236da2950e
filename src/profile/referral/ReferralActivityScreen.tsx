/*
 * Shows the friends a user has invited as a paged list. ReferralActivityScreen sets up the
 * provider and the page frame, ReferralActivity inside them takes the paging state from the hook
 * and hands it to the shared HistoryList, and that list calls back for a ReferralItem per record.
 * The provider has to stay outside ReferralActivity, since the hook is called there.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

import { HistoryEmptyState } from '../history/HistoryEmptyState';
import { HistoryList } from '../history/HistoryList';
import { HistoryScreen } from '../history/HistoryScreen';
import { ReferralActivityProvider, useReferralActivity } from '../history/historyProviders';
import { getReferralPoints, getReferralStatusDisplay, pointsColor, ReferralStatus, type ReferralRecord } from '../rewards/model';

/** The route "ReferralActivity": the friends the user has invited. */
export function ReferralActivityScreen() {
  return (
    <ReferralActivityProvider>
      <HistoryScreen testID="profile.referralActivity">
        <ReferralActivity />
      </HistoryScreen>
    </ReferralActivityProvider>
  );
}

/** One invited friend: the initial, the address with its status, and the points of a success. */
export const ReferralItem = memo(function ReferralItem({ record }: { record: ReferralRecord }) {
  // Can be empty, as for an expired referral; the status line is then left out while the address
  // stays.
  const status = getReferralStatusDisplay(record.status);
  // Built from the record's id, not its position, so a row keeps its id when newer records come in
  // above it.
  const testID = `profile.referral.record.${record.id}`;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.initial}>
        <Text style={styles.initialText}>{(record.email ?? '').charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.email} numberOfLines={1}>
          {record.email ?? ''}
        </Text>
        {status ? (
          <Text testID={`${testID}.status`} style={[styles.status, { color: status.color }]}>
            {status.text}
          </Text>
        ) : null}
      </View>
      {record.status === ReferralStatus.Success ? (
        <Text testID={`${testID}.points`} style={styles.points}>{`+${getReferralPoints(record.successSeq ?? 0)}pts`}</Text>
      ) : null}
    </View>
  );
});

/**
 * Built once at module level, so the list gets the same element on each render.
 */
const empty = (
  <HistoryEmptyState
    testID="profile.referralActivity.empty"
    title="You don't have any referral yet"
    subtitle="Start referring friends to earn points and redeem freebies!"
  />
);

/** The referral history, page by page. */
export function ReferralActivity() {
  const paging = useReferralActivity();
  // Kept stable so that a render of this component does not give the list a new function.
  // ReferralItem is memoised too, so a row is drawn again when its record object changes, not
  // merely because the list renders.
  const renderRecord = useCallback((record: ReferralRecord) => <ReferralItem record={record} />, []);
  return (
    <HistoryList
      testID="profile.referralActivity.list"
      paging={paging}
      renderRecord={renderRecord}
      separator="line"
      empty={empty}
      endTip="No More Activity"
    />
  );
}

/**
 * Width, height and, halved, the radius: 36 with a radius of 18 makes a full circle.
 */
const initialSize = 36;

/**
 * main takes the width left between the initial and the points. Its minWidth of 0 lets it become
 * narrower than a long address, which is then cut to one line instead of pushing the points out of
 * the row. The status has no colour here because it depends on the record and is added in
 * ReferralItem.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  initial: {
    width: initialSize,
    height: initialSize,
    borderRadius: initialSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor.primaryGreen4,
  },
  initialText: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryGreen0 },
  main: { flex: 1, minWidth: 0, gap: 2 },
  email: { fontSize: 14, color: themeColor.primaryText1 },
  status: { fontSize: 12 },
  points: { fontSize: 14, fontWeight: fontWeight600, color: pointsColor.gained },
});
