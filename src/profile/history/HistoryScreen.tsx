import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SafeTopArea } from '@/common/ui';

export interface HistoryScreenProps {
  /** Android only: room for the stack's transparent header under the status bar. */
  androidExtraHeight?: number;
  testID: string;
  children?: ReactNode;
}

// The stack's header lies over the screen. On phones the safe area and the Android extra height
// clear it; in the browser the safe area counts nothing, so the body keeps clear of the header.
const browserHeaderClearance = Platform.OS === 'web' ? 64 : 0;

/** A history route's page: white, clear of the header, the list filling the rest. */
export function HistoryScreen({ androidExtraHeight, testID, children }: HistoryScreenProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <SafeTopArea androidExtraHeight={androidExtraHeight} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginTop: browserHeaderClearance },
});
