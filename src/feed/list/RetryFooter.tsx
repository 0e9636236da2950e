/*
 * Stacks the shared error tip above a "Retry" button. It keeps no state: a press only calls
 * `onRetry`, and the caller decides when the footer appears.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';

import { FOOTER_ERROR_TIP } from './FooterComponent';
import { NoMoreContent } from './NoMoreContent';

export interface RetryFooterProps {
  testID: string;
  retryTestID: string;
  onRetry: () => void;
}

/** The end of a deal list whose last page failed before it answered: the error tip and "Retry". */
export const RetryFooter = memo(function RetryFooter({ testID, retryTestID, onRetry }: RetryFooterProps) {
  // The button is 32 points high; `hitSlop` adds 8 on each side, so it takes touches over 48.
  return (
    <View testID={testID} style={styles.footer}>
      <NoMoreContent tip={FOOTER_ERROR_TIP} />
      <Pressable testID={retryTestID} accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
});

/**
 * `footer` has the height and top margin of the one in `FooterComponent`, so exchanging the two
 * leaves the list's length unchanged.
 */
const styles = StyleSheet.create({
  footer: { width: '100%', height: 112, marginTop: 24, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { paddingHorizontal: 20, height: 32, borderRadius: 16, borderWidth: 1, borderColor: themeColor.grey20, justifyContent: 'center' },
  retryText: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryGreen0 },
});
