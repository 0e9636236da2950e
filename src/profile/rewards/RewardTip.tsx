/*
 * Puts an icon button on the rewards page that opens the reward terms in the app's web view route,
 * at an address built from the configured web host.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { openRoute } from '@/common/navigation';
import { themeColor } from '@/common/theme';
import { settings } from '@/config';

export const REWARD_POLICY_PATH = '/policy/reward';

/**
 * Trailing slashes of the host are cut because the path brings its own: a host ending in two
 * slashes still yields one before "policy".
 */
function onToPolicy() {
  openRoute('GeneralWebView', { uri: `${settings.webFrontHost.replace(/\/+$/, '')}${REWARD_POLICY_PATH}`, title: 'Terms & Condition' });
}

/** The rewards page's header control: the programme's terms. */
export function RewardTip() {
  return (
    <Pressable testID="profile.reward.tip" accessibilityRole="button" accessibilityLabel="Terms & Condition" hitSlop={8} style={styles.icon} onPress={onToPolicy}>
      <MaterialCommunityIcons name="alert-circle-outline" size={22} color={themeColor.primaryText1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 4 },
});
