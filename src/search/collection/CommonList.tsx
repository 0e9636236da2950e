import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Deal } from '@/common/deal';
import { fontWeight500, themeColor } from '@/common/theme';
import { ZIndicator } from '@/common/ui';
import { ViewPageName } from '@/common/vocab';
import { CardRender, FOOTER_ERROR_TIP, FooterComponent, ItemSeperator, NoMoreContent } from '@/feed';

import { CltSearchEmpty } from './CltSearchEmpty';

export type ScrollDirection = 'up' | 'down';

/** A fling of more than this many points between two scroll events turns the header. */
const FLING_DISTANCE = 300;
const LIST_SCROLL_THROTTLE = 300;
const EMPTY_SCROLL_THROTTLE = 100;
const DRAW_DISTANCE = 1600;
// A masonry cell does not know its column: the list's inset and the cells' own make 8 points at
// the edges and 4 between the columns.
const CELL_INSET = 2;
const LIST_INSET = 8 - CELL_INSET;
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

const keyOf = (deal: Deal, index: number) => `${index}_${deal.id}`;

function RetryLine({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="search.collection.failed" style={styles.failed}>
      <NoMoreContent tip={FOOTER_ERROR_TIP} />
      <Pressable testID="search.collection.retry" accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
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

  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item, index }) => (
      <View style={styles.cell}>
        <CardRender
          deal={item}
          enableAnalytics
          pageName={ViewPageName.Collection}
          moduleName={moduleName}
          positionNum={index}
          collectionId={collectionId}
        />
      </View>
    ),
    [moduleName, collectionId],
  );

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
    <FlashList
      testID="search.collection.list"
      masonry
      numColumns={2}
      data={dealsToRender}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeperator}
      ListFooterComponent={
        pageFailed ? (
          <RetryLine onRetry={onRetry} />
        ) : (
          <FooterComponent isError={isError} isInitialState={isInitialState} isLoading={isStateLoading} hasNextPage={hasNextPage} />
        )
      }
      onEndReached={onNextPage}
      onEndReachedThreshold={0.4}
      drawDistance={DRAW_DISTANCE}
      scrollEventThrottle={LIST_SCROLL_THROTTLE}
      onScroll={onScroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: LIST_INSET, paddingBottom: bottomInset }}
    />
  );
});

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingTop: 24 },
  cell: { width: '100%', paddingHorizontal: CELL_INSET },
  failed: { width: '100%', height: 112, marginTop: 24, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { paddingHorizontal: 20, height: 32, borderRadius: 16, borderWidth: 1, borderColor: themeColor.grey20, justifyContent: 'center' },
  retryText: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryGreen0 },
});
