import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';

import { FOOTER_ERROR_TIP, FooterComponent, type FooterComponentProps } from '../list/FooterComponent';
import { NoMoreContent } from '../list/NoMoreContent';

export interface FeedFooterProps extends FooterComponentProps {
  /** A later page failed before it answered: offer to ask for it again. */
  laterPageFailed: boolean;
  onRetry: () => void;
}

/**
 * The feed's footer. A failed later page is not the end of the feed: the deals stay, and the
 * footer asks again for the page that failed instead of claiming there are no more deals.
 */
export const FeedFooter = memo(function FeedFooter({ laterPageFailed, onRetry, ...footer }: FeedFooterProps) {
  if (!laterPageFailed) return <FooterComponent {...footer} />;
  return (
    <View testID="feed.list.footer" style={styles.footer}>
      <NoMoreContent tip={FOOTER_ERROR_TIP} />
      <Pressable testID="feed.rcmd.retry" accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { width: '100%', height: 112, marginTop: 24, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { paddingHorizontal: 20, height: 32, borderRadius: 16, borderWidth: 1, borderColor: themeColor.grey20, justifyContent: 'center' },
  retryText: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryGreen0 },
});
