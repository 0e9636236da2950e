/*
 * Draws one cell of the rewards grid and decides whether its price tag reads as locked. The price
 * and stock come from `item`, the balance from the shared user info, so a memoised card still
 * follows a changed balance without new props. The lock only picks the tag; pressing opens the
 * detail either way.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/common/navigation';
import { fontWeight500, themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { RewardLockTag, RewardUnlockTag } from '../redeem/RewardTags';
import type { RewardItem } from './model';

/** Out of reach (the balance is short of the price) or out of stock; the tag only, the detail still opens. */
export function isRewardLocked(item: Pick<RewardItem, 'points' | 'quantity'>, balance: number): boolean {
  // A balance equal to the price is enough: 500 against 500 is unlocked, 499 is locked. A missing
  // price counts as 0, while a missing quantity counts as out of stock, just like 0.
  return balance < (item.points ?? 0) || !item.quantity;
}

/** One reward of the catalogue grid: its picture with its price tag, and its name. */
export const RewardItemCard = memo(function RewardItemCard({ item }: { item: RewardItem }) {
  const { userCredit } = useUserInfo();
  // Until a credit is there the balance counts as 0, so a free reward in stock is already unlocked
  // and one of 1 point is locked.
  const locked = isRewardLocked(item, userCredit?.points ?? 0);
  const picture = item.images?.[0];
  const testID = `profile.reward.item.${item.id}`;

  const toItemDetail = useCallback(() => {
    // The reward's id doubles as the route key, which ties the opened detail to this reward.
    openRoute('RewardItemDetail', { id: item.id, pageType: 'reward-item' }, { key: item.id });
  }, [item.id]);

  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={toItemDetail}>
      <View style={styles.pictureBox}>
        {picture ? (
          <FadeInImage testID={`${testID}.picture`} source={{ uri: picture }} contentFit="cover" recyclingKey={item.id} style={styles.picture} />
        ) : null}
        <View style={styles.tag}>
          {locked ? (
            <RewardLockTag testID={`${testID}.lockTag`} point={item.points} outOfStock={!item.quantity} />
          ) : (
            <RewardUnlockTag testID={`${testID}.unlockTag`} point={item.points} />
          )}
        </View>
      </View>
      <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.name ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderColor: themeColor.grey10, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  pictureBox: { width: '100%', aspectRatio: 1, backgroundColor: themeColor.grey1 },
  picture: { width: '100%', height: '100%' },
  tag: { position: 'absolute', top: 6, left: 6 },
  name: { paddingHorizontal: 8, paddingTop: 4, fontSize: 13, lineHeight: 16, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
