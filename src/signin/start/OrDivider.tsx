/*
 * Draws the word OR between two thin rules; both rules take an equal flex share of the row, so the
 * word stays centred at whatever width the parent gives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/common/theme';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={styles.word}>OR</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 24, gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: themeColor.grey40 },
  word: { fontSize: 12, color: themeColor.grey80 },
});
