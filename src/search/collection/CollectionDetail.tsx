/*
 * Lays out a collection page and animates its header. CommonList turns scroll events into a
 * direction, which is kept here as state; an effect then springs the whole block up or down and
 * fades the header. The header's measured height sets how far the block travels, and the same
 * distance extends the block and pads the list. Filter, deals and paging all come from
 * useCollectionPage and are passed straight on to the filter bar and the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

import { CollectionFilter } from '../collectionFilters/CollectionFilter';
import { CollectionNavigator } from './CollectionNavigator';
import { useCollectionConfigController } from './CollectionConfigContext';
import { CommonList, type ScrollDirection } from './CommonList';
import { useCollectionPage } from './useCollectionPage';

/** What stays of the collapsed header: a see-through strip over the title strip. */
const COLLAPSED_HEADER_HEIGHT = 30;
/**
 * Stands in until the first layout event brings the real header height.
 */
const INITIAL_COLLAPSE_OFFSET = -65;
const TITLE_STRIP_HEIGHT = 34;
/**
 * The springs drive a transform and an opacity, both of which the native driver supports; on web
 * they run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One collection page: the header, the filter bar and the deals; the header folds away on a fast fling down. */
export function CollectionDetail() {
  const { cltConfig } = useCollectionConfigController();
  const page = useCollectionPage();

  const [direction, setDirection] = useState<ScrollDirection>('up');
  const [collapseOffset, setCollapseOffset] = useState(INITIAL_COLLAPSE_OFFSET);
  // The initialiser function creates each animated value once per mount, so renders during a
  // spring keep the same object.
  const [shift] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    // A negative distance: a header 124 points high gives 30 - 124 = -94, so the block moves up 94
    // and 30 points of the header's area stay in view.
    setCollapseOffset(COLLAPSED_HEADER_HEIGHT - event.nativeEvent.layout.height);
  }, []);

  // Runs again when the measured height changes, so a block that is already folded springs on to
  // its new resting place.
  useEffect(() => {
    const down = direction === 'down';
    Animated.parallel([
      Animated.spring(shift, { toValue: down ? collapseOffset : 0, useNativeDriver }),
      Animated.spring(opacity, { toValue: down ? 0 : 1, useNativeDriver }),
    ]).start();
  }, [direction, collapseOffset, shift, opacity]);

  // The title strip comes first and so lies beneath the block, showing through once the header has
  // faded. With an offset of -94 the block reaches 94 points below the body, so its lower edge
  // meets the body's edge when folded instead of leaving a gap. While unfolded those 94 points are
  // clipped, hence the equal bottomInset that lets the last row scroll into view.
  return (
    <View testID="search.collection.detail" style={styles.body}>
      <View style={styles.titleStrip}>
        <Text style={styles.stripTitle} numberOfLines={1}>
          {cltConfig?.title ?? ''}
        </Text>
      </View>
      <Animated.View
        testID="search.collection.block"
        style={[styles.block, { bottom: collapseOffset, transform: [{ translateY: shift }] }]}
      >
        <Animated.View style={{ opacity }}>
          <CollectionNavigator showCollectionsHeader bgColor={cltConfig?.style?.basicBg} onLayout={onHeaderLayout} />
        </Animated.View>
        <View style={styles.white}>
          <CollectionFilter
            cltFilterQueryObj={page.filter}
            priceStat={page.priceStat}
            isPriceStatLoading={page.isPriceStatLoading}
            onChangeFilter={page.onChangeFilter}
            onResetFilter={page.onResetFilter}
          />
        </View>
        <View style={[styles.white, styles.fill]}>
          <CommonList
            hasNextPage={page.hasNextPage}
            dealsToRender={page.dealsToRender}
            isInitialState={page.isInitialState}
            isStateLoading={page.isStateLoading}
            isError={page.isError}
            pageFailed={page.pageFailed}
            onRetry={page.retry}
            onNextPage={page.onNextPage}
            moduleName={page.moduleName}
            setDirection={setDirection}
            collectionId={page.collectionId}
            bottomInset={-collapseOffset}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  titleStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: TITLE_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  stripTitle: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  white: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
