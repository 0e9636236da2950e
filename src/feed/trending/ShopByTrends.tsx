/*
 * Lays out one tile for each category ranking, taken from the fixed list in the vocabulary, so the
 * grid itself loads no deals. A tap on a tile logs which ranking was chosen and that the choice
 * came from this grid, then opens the ranking list.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import { openRoute } from '@/common/navigation';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import {
  GoogleAnalyticsEvent,
  trendingCategoryRankings,
  TrendingSubpageEntryPoint,
  type TrendingRanking,
} from '@/common/vocab';

import { trendingGreen } from './TrendingLine';

/** The Trending tab's grid of the category rankings, each opening its ranking list. */
export const ShopByTrends = memo(function ShopByTrends() {
  return (
    <View testID="feed.trending.shop" style={styles.panel}>
      <Text style={styles.title}>Shop by Trends</Text>
      <View style={styles.grid}>
        {trendingCategoryRankings.map((ranking) => (
          <TrendTile key={ranking.id} ranking={ranking} />
        ))}
      </View>
    </View>
  );
});

/**
 * Declared below the grid that uses it, which works because the grid's body first runs when it is
 * rendered, after the module has been evaluated.
 */
const TrendTile = memo(function TrendTile({ ranking }: { ranking: TrendingRanking }) {
  const onPress = useCallback(() => {
    // The event names the ranking by `gaRankingName`, while the route takes its `id`; the two can
    // differ in spelling, as `home_finds` and `home-finds` do.
    logEvent(GoogleAnalyticsEvent.ClickTrendingSubpage, {
      page_name: ranking.gaRankingName,
      trending_subpage_entry_point: TrendingSubpageEntryPoint.TrendingShopByCategory,
    });
    openRoute('PopularDeals', { id: ranking.id });
  }, [ranking]);

  return (
    <Pressable testID={`feed.trending.shop.${ranking.id}`} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.square}>
        <FadeInImage source={ranking.imgLink} contentFit="contain" style={styles.picture} />
      </View>
      <Text style={styles.tileTitle}>{ranking.title}</Text>
    </Pressable>
  );
});

/**
 * Four tiles of 23% fill 92% of a row, and `space-evenly` spreads the remaining 8% around them; a
 * fifth tile would not fit and wraps.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: trendingGreen, paddingHorizontal: 8, paddingBottom: 16 },
  title: { marginTop: 24, marginBottom: 16, fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16 },
  tile: { width: '23%', alignItems: 'center' },
  square: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  tileTitle: { marginTop: 4, fontSize: 12, fontWeight: fontWeight400, color: themeColor.primaryText1, textAlign: 'center' },
});
