import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { WithId } from '@/common/firestore';
import { ZIndicator } from '@/common/ui';
import { NoMoreContent, RetryFooter } from '@/feed';
import type { DocumentData } from '@/platform/firestore';

import type { HistoryPaging } from './cursorPaging';

export interface HistoryListProps<T extends DocumentData> {
  paging: HistoryPaging<T>;
  renderRecord: (record: WithId<T>) => ReactElement;
  /** Between rows: a thin line, or blank space. */
  separator: 'line' | 'space';
  /** Shown instead of the list once the first page has come back empty. */
  empty?: ReactElement | null;
  /** The end-of-list line under a non-empty list. */
  endTip: string;
  testID: string;
}

const keyOf = (record: WithId<DocumentData>) => record.id;

function LineSeparator() {
  return <Divider style={styles.line} />;
}

function SpaceSeparator() {
  return <View style={styles.space} />;
}

interface HistoryFooterProps {
  paging: Pick<HistoryPaging, 'isLoading' | 'isFirstPage' | 'hasNextPage' | 'isError' | 'onRetry'>;
  endTip: string;
  testID: string;
}

/** Under a non-empty history: the next page's spinner, the failed page's retry, or the end tip. */
export function HistoryFooter({ paging, endTip, testID }: HistoryFooterProps) {
  const { isLoading, isFirstPage, hasNextPage, isError, onRetry } = paging;
  let content = null;
  if (isLoading && !isFirstPage) {
    content = (
      <View testID={`${testID}.footer.loading`}>
        <ZIndicator size={20} />
      </View>
    );
  } else if (isError) {
    content = isLoading ? null : <RetryFooter testID={`${testID}.failed`} retryTestID={`${testID}.retry`} onRetry={onRetry} />;
  } else if (!hasNextPage) {
    content = <NoMoreContent tip={endTip} />;
  }
  return (
    <View testID={`${testID}.footer`} style={styles.footer}>
      {content}
    </View>
  );
}

/** In place of a history whose first page failed: the retry, or its spinner while it runs. */
export function HistoryFailure({ paging, testID }: Omit<HistoryFooterProps, 'endTip'>) {
  if (paging.isLoading) {
    return (
      <View testID={`${testID}.loading`} style={styles.spinner}>
        <ZIndicator />
      </View>
    );
  }
  return <RetryFooter testID={`${testID}.failed`} retryTestID={`${testID}.retry`} onRetry={paging.onRetry} />;
}

/** The paged list of a user's history: a spinner until the first page, then the rows with their footer. */
export function HistoryList<T extends DocumentData>({ paging, renderRecord, separator, empty = null, endTip, testID }: HistoryListProps<T>) {
  const { isFirstLoading, records, refreshing, onRefresh, onNextPage, isError } = paging;
  const renderItem: ListRenderItem<WithId<T>> = useCallback(({ item }) => renderRecord(item), [renderRecord]);

  if (isFirstLoading) {
    return (
      <View testID={`${testID}.loading`} style={styles.spinner}>
        <ZIndicator />
      </View>
    );
  }

  const hasRows = !!records && records.length > 0;
  const footer = hasRows ? <HistoryFooter paging={paging} endTip={endTip} testID={testID} /> : null;

  return (
    <FlashList
      testID={testID}
      data={records ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator === 'line' ? LineSeparator : SpaceSeparator}
      ListEmptyComponent={isError ? <HistoryFailure paging={paging} testID={testID} /> : empty}
      ListFooterComponent={footer}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onNextPage}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { paddingTop: 40, alignItems: 'center' },
  footer: { paddingTop: 16, paddingBottom: 24, gap: 12, alignItems: 'center' },
  line: { marginHorizontal: 16, backgroundColor: '#EBEBEB' },
  space: { height: 12 },
});
