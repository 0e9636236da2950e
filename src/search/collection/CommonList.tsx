import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Deal } from '@/common/deal';
import { ZIndicator } from '@/common/ui';
import { ViewPageName } from '@/common/vocab';
import { DealMasonry, FooterComponent, RetryFooter } from '@/feed';

import { CltSearchEmpty } from './CltSearchEmpty';

export type ScrollDirection = 'up' | 'down';

/** A fling of more than this many points between two scroll events turns the header. */
const FLING_DISTANCE = 300;
const LIST_SCROLL_THROTTLE = 300;
const EMPTY_SCROLL_THROTTLE = 100;
export const NO_DEALS_TEXT = 'No Deals Found';

/** Turns scroll offsets into directions: fast flings only, and always "up" at the top. */
export function useScrollDirection(ignore: boolean, setDirection: (direction: ScrollDirection) => void) {
  const last = useRef(0);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (ignore) return;
      const y = event.nativeEvent?.contentOffset?.y ?? 0;
      if (y === 0 || y < last.current - FLING_DISTANCE) setDirection('up');
      else if (y - last.current > FLING_DISTANCE) setDirection('down');
      last.current = y;
    },
    [ignore, setDirection],
  );
}

export interface CommonListProps {
  hasNextPage: boolean;
  dealsToRender?: Deal[];
  isInitialState: boolean;
  isStateLoading: boolean;
  isError: boolean;
  /** The page last asked for failed without an answer. */
  pageFailed: boolean;
  onRetry: () => void;
  onNextPage: () => void;
  moduleName: string;
  setDirection: (direction: ScrollDirection) => void;
  collectionId: string;
  /** Room under the last row for the part of the page that a collapsed header pushes below the edge. */
  bottomInset?: number;
}

function RetryLine({ onRetry }: { onRetry: () => void }) {
  return <RetryFooter testID="search.collection.failed" retryTestID="search.collection.retry" onRetry={onRetry} />;
}

/** The collection's deals in two columns, paged as the end comes near. */
export const CommonList = memo(function CommonList({
  hasNextPage,
  dealsToRender,
  isInitialState,
  isStateLoading,
  isError,
  pageFailed,
  onRetry,
  onNextPage,
  moduleName,
  setDirection,
  collectionId,
  bottomInset = 0,
}: CommonListProps) {
  const onScroll = useScrollDirection(isStateLoading, setDirection);

  if (!dealsToRender) {
    if (pageFailed) return <RetryLine onRetry={onRetry} />;
    return (
      <View testID="search.collection.loading" style={styles.spinner}>
        <ZIndicator size={20} />
      </View>
    );
  }

  if (dealsToRender.length === 0) {
    return (
      <ScrollView
        testID="search.collection.emptyScroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={EMPTY_SCROLL_THROTTLE}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      >
        <CltSearchEmpty content={NO_DEALS_TEXT} />
      </ScrollView>
    );
  }

  return (
    <DealMasonry
      testID="search.collection.list"
      deals={dealsToRender}
      pageName={ViewPageName.Collection}
      moduleName={moduleName}
      collectionId={collectionId}
      evenInset
      ListFooterComponent={
        pageFailed ? (
          <RetryLine onRetry={onRetry} />
        ) : (
          <FooterComponent isError={isError} isInitialState={isInitialState} isLoading={isStateLoading} hasNextPage={hasNextPage} />
        )
      }
      onEndReached={onNextPage}
      scrollEventThrottle={LIST_SCROLL_THROTTLE}
      onScroll={onScroll}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
});

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingTop: 24 },
});
