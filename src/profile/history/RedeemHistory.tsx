/*
 * Feeds the pages from `useRedeemActivity` into the shared `HistoryList`, drawing each order as a
 * card. It passes no `empty` element, so a history without orders shows neither rows nor the end
 * tip.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RedeemOrder } from '../rewards/model';
import { HistoryList } from './HistoryList';
import { useRedeemActivity } from './historyProviders';
import { RedeemOrderCard } from './RedeemOrderCard';

export const REDEEM_END_TIP = 'No More Reward';

/** The member's redemption orders, newest update first, page by page. */
export function RedeemHistory() {
  const paging = useRedeemActivity();
  // Keeps one identity across renders, so the list's own memoised `renderItem` stays stable too.
  const renderRecord = useCallback(
    (record: RedeemOrder) => (
      <View style={styles.cell}>
        <RedeemOrderCard record={record} width="100%" />
      </View>
    ),
    [],
  );
  return <HistoryList testID="profile.redeemHistory" paging={paging} renderRecord={renderRecord} separator="space" endTip={REDEEM_END_TIP} />;
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 16 },
});
