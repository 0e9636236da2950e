import { StyleSheet } from 'react-native';

import { ArrowBack } from '@/assets/icons';

export type BackIconProps = {
  size?: number;
  /** Points forward instead, as the chevron at the end of a row. */
  revert?: boolean;
  color?: string;
};

export function BackIcon({ size = 14, revert = false, color }: BackIconProps) {
  return <ArrowBack size={size} color={color} style={revert ? styles.reverted : undefined} />;
}

const styles = StyleSheet.create({
  reverted: { transform: [{ rotate: '180deg' }] },
});
