/*
 * Renders what stands below the rows of a deal-line list: at most one status block, picked from
 * flags the parent passes in, with suggestions under it once the list has ended without an error.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZIndicator } from '@/common/ui';

import { CardIcon, type CardIconName } from '../card/icons';
import { FOOTER_ERROR_TIP } from '../list/FooterComponent';
import { MightAlsoLike } from '../list/MightAlsoLike';
import { NoMoreContent } from '../list/NoMoreContent';

export interface LinesFooterProps {
  isError: boolean;
  isEmpty: boolean;
  /** A page after the first is on its way. */
  isLoadingMore: boolean;
  hasNextPage: boolean;
  emptyIcon: CardIconName;
  emptyText: string;
  endTip: string;
  testID: string;
}

/** The end of a deal-line list: its error, empty, loading or end state, then more deals to try. */
export const LinesFooter = memo(function LinesFooter({
  isError,
  isEmpty,
  isLoadingMore,
  hasNextPage,
  emptyIcon,
  emptyText,
  endTip,
  testID,
}: LinesFooterProps) {
  let content = null;
  // The order settles which state wins when several flags hold: a first page that fails leaves no
  // rows, so isError and isEmpty are both true and the error must show. With a next page waiting
  // and nothing loading, content stays null and no padded box is drawn.
  if (isError) content = <NoMoreContent tip={FOOTER_ERROR_TIP} />;
  else if (isEmpty) {
    content = (
      <View testID={`${testID}.empty`} style={styles.empty}>
        <CardIcon name={emptyIcon} size={64} color="#7A7A7A" />
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  } else if (isLoadingMore) content = <ZIndicator size={20} />;
  else if (!hasNextPage) content = <NoMoreContent tip={endTip} />;

  // Suggestions depend only on hasNextPage and isError, so they can follow the empty state as well
  // as the end tip.
  return (
    <View testID={testID}>
      {content ? <View style={styles.state}>{content}</View> : null}
      {!hasNextPage && !isError ? <MightAlsoLike /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingTop: 40 },
  emptyText: { fontSize: 14, color: '#7A7A7A' },
});
