/*
 * The screen stacks the top strip, the trends grid and the category strips in one scroll view
 * under a header laid over it. Scrolling past a fixed offset fades the header from green to white,
 * and scrolling back fades it to green again. A pull only raises a refresh flag held here. Each
 * strip sees the flag in its props, asks for its own deals and lowers the flag when its request
 * settles, so the first strip to settle ends the spinner for all.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fontWeight600, isAndroid, windowHeight } from '@/common/theme';
import { topTrendingRanking, trendingCategoryRankings } from '@/common/vocab';

import { ShopByTrends } from './ShopByTrends';
import { trendingGreen, TrendingLine } from './TrendingLine';

/**
 * Used both as the header's height and as the content's top padding, so that the first strip
 * starts below the overlay.
 */
export const TRENDING_HEADER_HEIGHT = 96;
/** Past this offset the first strips are gone and the header turns white. */
export const HEADER_WHITE_OFFSET = 760;
const HEADER_FADE_MS = 150;

/** The Trending tab: the top-trending strip, the "Shop by Trends" grid and one strip per category ranking. */
export function TrendingHomeScreen() {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [headerValue] = useState(() => new Animated.Value(0));
  // The end state the header is heading for, 0 green or 1 white. It must start equal to the
  // animated value, or the first crossing would be skipped.
  const headerTarget = useRef(0);
  const headerAnimation = useRef<Animated.CompositeAnimation | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An offset of 759 gives 0 and 760 gives 1.
      const target = event.nativeEvent.contentOffset.y >= HEADER_WHITE_OFFSET ? 1 : 0;
      // Restarting the fade on every scroll event would keep it at the slow start of its curve for
      // as long as the finger moves; it starts again only when the colour it heads for changes.
      if (target === headerTarget.current) return;
      headerTarget.current = target;
      // Turning back within 150 ms interrupts the running fade; the next one starts from the value
      // reached, so the colour does not jump.
      headerAnimation.current?.stop();
      headerAnimation.current = Animated.timing(headerValue, { toValue: target, duration: HEADER_FADE_MS, useNativeDriver: false });
      headerAnimation.current.start();
    },
    [headerValue],
  );

  // Nothing is fetched here: the changed flag runs an effect in each strip, which also resets it.
  const onRefresh = useCallback(() => setIsRefreshing(true), []);

  const headerColor = headerValue.interpolate({ inputRange: [0, 1], outputRange: [trendingGreen, '#FFFFFF'] });

  return (
    <View testID="feed.trending" style={styles.screen}>
      <View style={styles.greenBehind} />
      <ScrollView
        testID="feed.trending.scroll"
        style={styles.scroller}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} progressViewOffset={isAndroid ? 92 : undefined} />
        }
      >
        <TrendingLine id={topTrendingRanking.id} isRefreshing={isRefreshing} setIsRefreshing={setIsRefreshing} />
        <ShopByTrends />
        {trendingCategoryRankings.map((ranking) => (
          <TrendingLine key={ranking.id} id={ranking.id} isRefreshing={isRefreshing} setIsRefreshing={setIsRefreshing} />
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <Animated.View testID="feed.trending.header" pointerEvents="none" style={[styles.header, { backgroundColor: headerColor }]}>
        <Text style={styles.headerTitle}>Trending Deals</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  greenBehind: { position: 'absolute', top: 0, left: 0, right: 0, height: windowHeight / 2, backgroundColor: trendingGreen },
  scroller: { flex: 1 },
  content: { paddingTop: TRENDING_HEADER_HEIGHT },
  tail: { height: 20, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: TRENDING_HEADER_HEIGHT },
  headerTitle: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: isAndroid ? 20 : 18,
    fontWeight: fontWeight600,
    color: '#111611',
  },
});
