import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontWeight400, themeColor } from '@/common/theme';

export interface NoMoreContentProps {
  tip: string;
  /** Added to the outer row, a top margin for instance. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** An end-of-list line: the tip between two short rules. */
export const NoMoreContent = memo(function NoMoreContent({ tip, containerStyle }: NoMoreContentProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.rule} />
      <Text style={styles.tip}>{tip}</Text>
      <View style={styles.rule} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  rule: { width: 16, height: 1, backgroundColor: themeColor.grey60 },
  tip: { fontSize: 14, fontWeight: fontWeight400, color: '#7A7A7A' },
});
