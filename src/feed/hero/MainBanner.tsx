/*
 * Draws the Home feed's looping picture carousel with its page dots. The active index lives in the
 * home context: a finished move writes it through setActiveCarousel, it comes back through
 * useActiveCarousel, and the effect below then reports the entry at that index. The dots follow a
 * shared value that the carousel updates while it moves. Both effects recognise a reload by the
 * list's identity, not its contents.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, Pagination, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSharedValue } from 'react-native-reanimated';

import { reportBanner } from '@/common/deal';
import { themeColor } from '@/common/theme';

import { useActiveCarousel, useHomeActions, useHomeCarousel } from '../home/HomeCategoryContext';
import type { HomeCarouselItem } from '../home/useGetHomeCarousel';
import { CarouselItem, heroPageWidth, heroPictureHeight } from './CarouselItem';

const AUTOPLAY_MS = 1500;
const MOVE_MS = 1000;
// A sideways drag takes over only after this many points, so the feed's vertical scroll passes.
const DRAG_START = 10;

/**
 * One shared array stands for an absent list. A fresh [] on each render would look like a new list
 * to both effects.
 */
const EMPTY: HomeCarouselItem[] = [];
/**
 * An entry without an id is keyed by its position.
 */
const keyOf = (item: HomeCarouselItem, index: number) => item.id ?? String(index);
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-DRAG_START, DRAG_START]);
};

/** The hero carousel: loops, plays by itself when it has several entries, reports each entry once. */
export const MainBanner = memo(function MainBanner() {
  const { homeCarousel, isMulCarousel } = useHomeCarousel();
  const activeCarousel = useActiveCarousel();
  const { setActiveCarousel } = useHomeActions();
  const items = homeCarousel ?? EMPTY;
  const carousel = useRef<CarouselRef>(null);
  const progress = useSharedValue(0);

  // The looping carousel may draw copies of an entry; an entry reports once per list, whichever
  // copy is in view, and again only after a reload brings a new list.
  const reported = useRef<{ list: HomeCarouselItem[]; indexes: Set<number> }>({ list: items, indexes: new Set() });
  // The set is replaced before the lookup, so indexes reported for the old list don't silence the
  // new one. With index 4 active and a reload of three entries, items[4] is undefined and nothing
  // is reported until the index names an entry again.
  useEffect(() => {
    if (reported.current.list !== items) reported.current = { list: items, indexes: new Set() };
    const entry = items[activeCarousel];
    if (!entry || reported.current.indexes.has(activeCarousel)) return;
    reported.current.indexes.add(activeCarousel);
    reportBanner(entry, 'show');
  }, [items, activeCarousel]);

  // Starts as the first render's list, so mounting causes no scroll; a later list moves the
  // carousel back to its first page.
  const shownList = useRef(items);
  useEffect(() => {
    if (shownList.current === items) return;
    shownList.current = items;
    carousel.current?.scrollTo({ index: 0, animated: true });
  }, [items]);

  // Keeps one identity, so a change of the active index gives the carousel no new renderer.
  const renderItem = useCallback(({ item, index }: { item: HomeCarouselItem; index: number }) => <CarouselItem item={item} index={index} />, []);

  // Stays below the hooks, which must run in the same order on every render, including those with
  // no entries.
  if (items.length === 0) return null;
  return (
    <View testID="feed.hero">
      <Carousel
        ref={carousel}
        testID="feed.hero.carousel"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loop
        autoplay={isMulCarousel}
        autoplayInterval={AUTOPLAY_MS}
        animation={{ type: 'timing', duration: MOVE_MS }}
        progress={progress}
        onSnapToItem={setActiveCarousel}
        onConfigurePanGesture={configurePan}
        style={styles.carousel}
      />
      {isMulCarousel ? (
        <Pagination
          progress={progress}
          count={items.length}
          dotStyle={dotStyle}
          activeDotStyle={activeDotStyle}
          containerStyle={styles.dots}
        />
      ) : null}
    </View>
  );
});

const dotStyle = { width: 16, height: 4, borderRadius: 2, backgroundColor: themeColor.grey50, opacity: 0.3 };
const activeDotStyle = { backgroundColor: themeColor.primaryGreen5, opacity: 1 };

const styles = StyleSheet.create({
  carousel: { width: heroPageWidth, height: heroPictureHeight },
  dots: { gap: 4, marginTop: 8, alignSelf: 'center' },
});
