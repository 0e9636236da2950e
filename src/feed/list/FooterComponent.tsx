import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZIndicator } from '@/common/ui';

import { NoMoreContent } from './NoMoreContent';

export interface FooterComponentProps {
  isError?: boolean;
  isLoading?: boolean;
  /** Nothing has been processed yet. */
  isInitialState?: boolean;
  hasNextPage?: boolean;
}

export const FOOTER_ERROR_TIP = 'Some Error Happened... Please Retry';
export const FOOTER_END_TIP = 'No More Deals';

/** The end of a two-column deal list: its error, loading or end state, the first that applies. */
export const FooterComponent = memo(function FooterComponent({ isError, isLoading, isInitialState, hasNextPage }: FooterComponentProps) {
  let content = null;
  if (isError && isInitialState) content = <NoMoreContent tip={FOOTER_ERROR_TIP} />;
  else if (isLoading) content = <ZIndicator size={20} />;
  else if (!isInitialState && !hasNextPage) content = <NoMoreContent tip={FOOTER_END_TIP} />;
  return (
    <View testID="feed.list.footer" style={styles.footer}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { width: '100%', height: 112, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
});
