import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The row of buttons at the foot of the password screens. */
export function BottomButtons({ children, stacked = false }: { children: ReactNode; stacked?: boolean }) {
  return <View style={[styles.bar, stacked ? styles.stacked : styles.row]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { paddingTop: 12, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
});
