/*
 * Two small pills print a reward's price in points, a green one with a coin and a grey one with a
 * lock. Neither works out whether the reward can be had: the caller picks the pill and passes the
 * price, and both draw on one shared tag style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Coin } from '@/assets/icons/coin';
import { Lock } from '@/assets/icons/lock';
import { fontWeight700, themeColor } from '@/common/theme';

export interface RewardUnlockTagProps {
  point?: number;
  testID?: string;
}

export interface RewardLockTagProps extends RewardUnlockTagProps {
  outOfStock?: boolean;
}

/** The price of a reward within reach. */
export function RewardUnlockTag({ point, testID = 'profile.reward.unlockTag' }: RewardUnlockTagProps) {
  return (
    <View testID={testID} style={[styles.tag, styles.unlocked]}>
      <Coin size={14} />
      <Text style={[styles.text, { color: themeColor.primaryGreen0 }]}>{`${point ?? 0} pts`}</Text>
    </View>
  );
}

/** The price of a reward out of reach, or its lack of stock. */
export function RewardLockTag({ point, outOfStock = false, testID = 'profile.reward.lockTag' }: RewardLockTagProps) {
  // A missing stock hides the price: 600 points with outOfStock set reads "Out of stock", without
  // it "600 pts", and an absent point reads "0 pts".
  return (
    <View testID={testID} style={[styles.tag, styles.locked]}>
      <Lock size={12} color={themeColor.grey80} />
      <Text style={[styles.text, { color: themeColor.primaryText1 }]}>{outOfStock ? 'Out of stock' : `${point ?? 0} pts`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
  },
  unlocked: { backgroundColor: themeColor.primaryGreen4 },
  locked: { backgroundColor: themeColor.grey0 },
  text: { fontSize: 12, fontWeight: fontWeight700 },
});
