import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight600 } from '@/common/theme';

import { getRedeemStatusDisplay } from '../rewards/model';

export interface RecordStatusProps {
  /** A `RedeemStatus` value; anything else reads as not shipped yet. */
  status?: unknown;
}

/** An order's state: a coloured dot and its text. */
export const RecordStatus = memo(function RecordStatus({ status }: RecordStatusProps) {
  const { text, color } = getRedeemStatusDisplay(status);
  return (
    <View style={styles.row} testID="profile.recordStatus">
      <View testID="profile.recordStatus.dot" style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 12, fontWeight: fontWeight600, letterSpacing: 0.4 },
});
