/*
 * Loads the reward and the member's saved addresses, then shows the reward above the address
 * steps. RedeemRewardScreen owns both queries; the steps get the list, the route's item id and the
 * refetch through OrderAddressWxProvider, which keeps their state from there on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { RootStackScreenProps } from '@/common/navigation';
import { useGetUserAddress } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { fontWeight600, themeColor } from '@/common/theme';
import { headerClearance, SafeTopArea, ZIndicator } from '@/common/ui';

import { useGetRewardItemDetail, type RewardItem } from '../rewards/model';
import { OrderAddressWxProvider } from './OrderAddress';
import { RewardPicture } from './RewardPicture';
import { RewardUnlockTag } from './RewardTags';

/**
 * The reward being redeemed. The balance and the stock are the back end's to check, so the price
 * always shows unlocked here.
 */
export function ItemOverview({ item }: { item?: RewardItem | null }) {
  // A reward that can't be read costs only this header; the address steps below still work,
  // because they use the id from the route.
  if (!item) return null;
  return (
    <View testID="profile.redeem.item" style={styles.overview}>
      <RewardPicture uri={item.images?.[0]} testID="profile.redeem.item.picture" />
      <View style={styles.summary}>
        <RewardUnlockTag point={item.points} />
        <Text testID="profile.redeem.item.name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.name ?? ''}
        </Text>
      </View>
    </View>
  );
}

export function RedeemRewardScreen({ route }: RootStackScreenProps<'RedeemReward'>) {
  const itemId = route.params?.itemId ?? '';
  const { uid, isAnonymous } = useAuth();
  const item = useGetRewardItemDetail(itemId);
  // Off for a guest, whose list stays undefined, so the steps open on the form.
  const addresses = useGetUserAddress(uid, !isAnonymous);

  // The addresses are awaited too: without a list the provider shows the form, which would flip to
  // the cards once they arrived. Only first loads count, so a later re-read doesn't unmount the
  // provider and lose the step and the typed text.
  if (item.isLoading || addresses.isLoading) {
    return (
      <View testID="profile.redeem.loading" style={styles.screen}>
        <SafeTopArea />
        <View style={styles.clearance} />
        <ZIndicator />
      </View>
    );
  }
  return (
    <View testID="profile.redeem" style={styles.screen}>
      <SafeTopArea />
      <View style={styles.clearance} />
      <ItemOverview item={item.data} />
      <Divider />
      <OrderAddressWxProvider address={addresses.data} itemId={itemId} refetchAddress={addresses.refetch} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  clearance: { height: headerClearance },
  overview: { flexDirection: 'row', gap: 12, padding: 16 },
  summary: { flex: 1, gap: 8 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
