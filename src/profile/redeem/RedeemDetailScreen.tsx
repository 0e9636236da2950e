/*
 * Shows one redemption order, found by the order id in the route and the signed-in user's id. The
 * screen runs the query and passes its data to two plain parts, a picture with state and name, and
 * two sections of labelled rows. Both parts accept a missing order, so the same layout serves an
 * order that could not be read. Pulling down runs the query again, for members only.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { dayjs } from '@/common/format';
import type { RootStackScreenProps } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight600, themeColor } from '@/common/theme';
import { headerClearance, SafeTopArea, ZIndicator } from '@/common/ui';

import { usePullRefresh } from '../common/usePullRefresh';
import { RecordStatus } from '../history/RecordStatus';
import { useGetRedeemOrderDetail, type RedeemOrder } from '../rewards/model';
import { AddressLine, Description, shownField } from './Description';
import { RewardPicture } from './RewardPicture';

/** The order's picture, state and name; nothing without an order. */
export function Overview({ order }: { order?: RedeemOrder | null }) {
  // Covers null and undefined alike; the divider and the rows below are still drawn.
  if (!order) return null;
  return (
    <View testID="profile.redeemDetail.overview" style={styles.overview}>
      <RewardPicture uri={order.item?.images?.[0]} testID="profile.redeemDetail.picture" />
      <View style={styles.summary}>
        <RecordStatus status={order.status} />
        <Text testID="profile.redeemDetail.name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {order.item?.name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only a missing time gives the dash; 0 is formatted like any other. For example 1700000000000, in
 * milliseconds, reads "November 14, 2023" on a clock set to UTC.
 */
const redeemedTime = (createdAt: number | undefined) => (createdAt === undefined ? '-' : dayjs(createdAt).format('MMMM D, YYYY'));

/** The order's own data and where it goes. */
export function Information({ order }: { order?: RedeemOrder | null }) {
  const sections = useMemo(
    () => [
      {
        title: 'Order information',
        rows: [
          { label: 'Order number', value: order ? `# ${order.id}` : '-' },
          { label: 'Tracking number', value: order?.trackingNo ? order.trackingNo : 'Not available' },
          { label: 'Redeemed time', value: redeemedTime(order?.createdAt) },
        ],
      },
      {
        title: 'Delivery Information',
        rows: [
          { label: 'Name', value: shownField(order?.address?.name) },
          { label: 'Email', value: shownField(order?.address?.email) },
          { label: 'Phone', value: shownField(order?.address?.phone) },
          { label: 'Shipping address', value: <AddressLine addr={order?.address} testID="profile.redeemDetail.address" /> },
        ],
      },
    ],
    [order],
  );
  // The titles serve as keys, so two sections must not share one.
  return (
    <View style={styles.information}>
      {sections.map(({ title, rows }) => (
        <View key={title} style={styles.section}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <Description content={rows} testID="profile.redeemDetail.rows" />
        </View>
      ))}
    </View>
  );
}

/** One redemption order, read only; pull to read it again. */
export function RedeemDetailScreen({ route }: RootStackScreenProps<'RedeemOrderDetail'>) {
  // The route may come without params; the id is then an empty string and not undefined.
  const orderId = route.params?.orderId ?? '';
  const { uid, isAnonymous } = useAuth();
  // Governs both the first read and the pull: the query gets the flag, and the pull gets no
  // refetch function when it is false.
  const enabled = !isAnonymous;
  const query = useGetRedeemOrderDetail(uid, orderId, enabled);
  // A guest's order is never read, not even on a pull.
  const { refreshing, onRefresh } = usePullRefresh(enabled ? query.refetch : undefined);

  // True during the first load only, so a pull keeps the order on screen under the refresh spinner
  // instead of falling back to this indicator.
  if (query.isLoading) {
    return (
      <View testID="profile.redeemDetail.loading" style={styles.screen}>
        <SafeTopArea />
        <View style={styles.clearance} />
        <ZIndicator />
      </View>
    );
  }
  return (
    <View testID="profile.redeemDetail" style={styles.screen}>
      <SafeTopArea />
      <View style={styles.clearance} />
      <ScrollView
        testID="profile.redeemDetail.scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Overview order={query.data} />
        <Divider />
        <Information order={query.data} />
      </ScrollView>
    </View>
  );
}

/**
 * The header lies over the screen's top, so both the loading view and the loaded one start with a
 * spacer of its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  clearance: { height: headerClearance },
  overview: { flexDirection: 'row', gap: 12, padding: 16 },
  summary: { flex: 1, justifyContent: 'space-between', paddingVertical: 4 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  information: { padding: 16, gap: 24, paddingBottom: 40 },
  section: { gap: 12 },
  sectionTitle: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
