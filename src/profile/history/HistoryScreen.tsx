import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { headerClearance, SafeTopArea } from '@/common/ui';

export interface HistoryScreenProps {
  /** Android only: room for the stack's transparent header under the status bar. */
  androidExtraHeight?: number;
  testID: string;
  children?: ReactNode;
}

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
  body: { flex: 1, marginTop: headerClearance },
});
