/*
 * Draws the top-trending strip from the home state's trending list, which it only reads; loading
 * happens elsewhere. The latest list is kept in local state and cut to ten cards, and the number
 * of cards drawn sets the position reported for the trailing "View All" tile. The cards log their
 * own impressions and clicks, while the tile's impression depends on its layout and the row's
 * scroll events, both routed through one hook.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CrownPicture } from '@/assets/image/home/pictures';
import { logEvent } from '@/common/analytics';
import { previewCardKey, type Deal } from '@/common/deal';
import { openRoute } from '@/common/navigation';
import { fontWeight600, themeColor } from '@/common/theme';
import {
  GoogleAnalyticsEvent,
  topTrendingRanking,
  trendingStripModuleName,
  TrendingSubpageEntryPoint,
  ViewPageName,
} from '@/common/vocab';

import { useHomeTrending } from '../home/HomeCategoryContext';
import { DealPreviewCard } from './DealPreviewCard';
import { MoreTrending } from './MoreTrending';
import { useTileImpression } from './useTileImpression';
import { ViewAllTile } from './ViewAllTile';

export const TOP_TRENDING_CARDS = 10;
const moduleName = trendingStripModuleName(topTrendingRanking);
/**
 * One shared array, so the empty state keeps the same identity between renders.
 */
const EMPTY: Deal[] = [];

/** The top-trending strip of the Home header: ten ranked deals, "View All" and the Trending band. */
export const DailyPopular = memo(function DailyPopular() {
  const { trending } = useHomeTrending();
  // A failed reload leaves the home state without a list; the strip keeps the cards it had.
  const [list, setList] = useState<Deal[]>(trending ?? EMPTY);
  // Setting state during render makes React render again at once with the new list, before the
  // children. The identity check ends this after one extra pass, because `trending` and `list` are
  // then the same array.
  if (trending && trending !== list) setList(trending);
  const cards = list.slice(0, TOP_TRENDING_CARDS);
  const n = cards.length;

  // Cards count positions from 0 and the tile reports n + 1: with ten cards the last one reports 9
  // and the tile 11. A reload that changes the count renews this callback, so a later report
  // carries the new number.
  const reportTile = useCallback(() => {
    logEvent(GoogleAnalyticsEvent.ShowViewAllButton, { page_name: ViewPageName.Homepage, position_num: n + 1, module_name: moduleName });
  }, [n]);
  const { onTileLayout, onScroll } = useTileImpression(reportTile);

  const onViewAll = useCallback(() => {
    // The page name here is the ranking's analytics name; the entry point is what records that the
    // tap came from Home.
    logEvent(GoogleAnalyticsEvent.ClickTrendingSubpage, {
      page_name: topTrendingRanking.gaRankingName,
      trending_subpage_entry_point: TrendingSubpageEntryPoint.HomeCarousel,
    });
    openRoute('PopularDeals', { id: topTrendingRanking.id });
  }, []);

  return (
    <View testID="feed.topTrending" style={styles.strip}>
      <View style={styles.header}>
        <CrownPicture size={20} />
        <Text style={styles.title}>Top trending</Text>
      </View>
      <ScrollView
        testID="feed.topTrending.scroll"
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.row}
      >
        {cards.map((deal, index) => (
          <DealPreviewCard
            key={previewCardKey(deal, index)}
            deal={deal}
            rank={index + 1}
            enableAnalytics
            pageName={ViewPageName.Homepage}
            moduleName={moduleName}
            positionNum={index}
          />
        ))}
        <ViewAllTile testID="feed.topTrending.viewAll" onPress={onViewAll} onLayout={onTileLayout} />
      </ScrollView>
      <MoreTrending />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  row: { paddingHorizontal: 8, paddingTop: 6, gap: 8 },
});
