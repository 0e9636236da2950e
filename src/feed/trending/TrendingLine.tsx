import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CrownPicture } from '@/assets/image/home/pictures';
import { logEvent } from '@/common/analytics';
import { previewCardKey, reportShowTrending, type Deal } from '@/common/deal';
import { openRoute } from '@/common/navigation';
import { useAuth, useGlobalStorage } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import {
  GoogleAnalyticsEvent,
  rankingNames,
  topTrendingRanking,
  TrendingSubpageEntryPoint,
  ViewPageName,
  type RankingId,
} from '@/common/vocab';

import { trendingDealsKey, useGetTrendingDeals } from '../deals/useGetTrendingDeals';
import { ViewAllTile } from '../topTrending/ViewAllTile';
import { DealPreviewCardV2 } from './DealPreviewCardV2';
import { useOnForeground } from './useOnForeground';
import { useRequestEnds } from './useRequestEnds';

/** The most deals a strip asks for; the same as the Home strip, whose cached answer the first strip shares. */
export const TRENDING_LINE_LIMIT = 20;
export const TRENDING_LINE_CARDS = 10;

export const trendingGreen = '#F4FFF0';
const BOX_WIDTH = 168;
const BOX_MIN_HEIGHT = 280;
const EMPTY: Deal[] = [];
const PLACEHOLDERS = Array.from({ length: TRENDING_LINE_CARDS }, (_, index) => index);

export interface TrendingLineProps {
  id: RankingId;
  isRefreshing: boolean;
  setIsRefreshing: (refreshing: boolean) => void;
}

/** One ranking of the Trending tab: its first ten deals in a horizontal strip, leading to its list. */
export const TrendingLine = memo(function TrendingLine({ id, isRefreshing, setIsRefreshing }: TrendingLineProps) {
  const ranking = rankingNames[id];
  const isTop = id === topTrendingRanking.id;
  const { uid } = useAuth();
  const { sessionId } = useGlobalStorage();
  const isFocused = useIsFocused();
  const query = useGetTrendingDeals({ uid }, isFocused, ranking.rankingName, TRENDING_LINE_LIMIT);
  const { refetch, isFetching } = query;
  const deals = query.data?.deals;

  // An answer without a deals list leaves the strip as it was; an empty list empties it.
  const [shown, setShown] = useState<Deal[]>(deals ?? EMPTY);
  if (deals && deals !== shown) setShown(deals);
  const cards = shown.slice(0, TRENDING_LINE_CARDS);

  // Without a user there is nobody to ask for; a manual refetch would go out even so. Joining a
  // request already running keeps the Home strip and this one at one request for their shared answer.
  const askAgain = useCallback(
    (): Promise<unknown> => (uid ? refetch({ cancelRefetch: false }) : Promise.resolve()),
    [uid, refetch],
  );

  // A hidden tab neither asks nor reports: its impressions would count deals nobody saw. Showing
  // the tab again asks once, since its query turns on again then.
  useOnForeground(() => {
    if (isFocused) void askAgain();
  });

  useEffect(() => {
    if (!isRefreshing) return;
    void askAgain().finally(() => setIsRefreshing(false));
  }, [isRefreshing, askAgain, setIsRefreshing]);

  // Every request that ends reports the answer held then, also a failed one that left it as it was.
  const ends = useRequestEnds(trendingDealsKey({ uid }, ranking.rankingName, TRENDING_LINE_LIMIT));
  // The Home strip's requests for the answer the first strip shares end here too.
  const latest = useRef({ deals, isFetching, isFocused, moduleName: ranking.gaRankingName, sessionId });
  useEffect(() => {
    latest.current = { deals, isFetching, isFocused, moduleName: ranking.gaRankingName, sessionId };
  });
  useEffect(() => {
    const current = latest.current;
    if (ends === 0 || !current.isFocused || current.isFetching || !current.deals?.length) return;
    reportShowTrending(current.deals.slice(0, TRENDING_LINE_CARDS), ViewPageName.TrendingHome, current.moduleName, current.sessionId);
  }, [ends]);

  const openList = useCallback(
    (entryPoint: TrendingSubpageEntryPoint) => {
      logEvent(GoogleAnalyticsEvent.ClickTrendingSubpage, {
        page_name: ranking.gaRankingName,
        trending_subpage_entry_point: entryPoint,
      });
      openRoute('PopularDeals', { id: ranking.id });
    },
    [ranking],
  );
  const onViewAll = useCallback(() => openList(TrendingSubpageEntryPoint.TrendingViewAll), [openList]);
  const onTail = useCallback(() => openList(TrendingSubpageEntryPoint.TrendingCarouselCard), [openList]);

  const testID = `feed.trending.${id}`;
  const body = (
    <>
      <View style={styles.header}>
        {isTop ? <CrownPicture size={18} /> : null}
        <Text style={styles.title} numberOfLines={1}>
          {ranking.title}
        </Text>
        <Pressable testID={`${testID}.viewAll`} accessibilityRole="button" hitSlop={8} onPress={onViewAll} style={styles.viewAll}>
          <Text style={styles.viewAllText}>View All</Text>
          <MaterialCommunityIcons name="chevron-right" size={18} color={themeColor.grey80} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.length === 0
          ? PLACEHOLDERS.map((index) => <View key={index} testID={`${testID}.placeholder`} style={[styles.box, styles.placeholder]} />)
          : cards.map((deal, index) => (
              <View key={previewCardKey(deal, index)} style={styles.box}>
                <DealPreviewCardV2
                  testID={`${testID}.card.${deal.id}`}
                  deal={deal}
                  enableAnalytics
                  rank={index + 1}
                  pageName={ViewPageName.TrendingHome}
                  moduleName={ranking.gaRankingName}
                  positionNum={index}
                  cardStyle={styles.card}
                />
              </View>
            ))}
        <ViewAllTile testID={`${testID}.tail`} onPress={onTail} sizeStyle={styles.tail} />
      </ScrollView>
    </>
  );

  return (
    <View testID={testID}>
      <View style={styles.band} />
      {isTop ? <TopBlock>{body}</TopBlock> : <View style={styles.plainBlock}>{body}</View>}
    </View>
  );
});

function TopBlock({ children }: { children: ReactNode }) {
  return (
    <View style={styles.topSurround}>
      <LinearGradient colors={topGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.topBlock}>
        {children}
      </LinearGradient>
    </View>
  );
}

const topGradient = ['#ECF8DD', '#DFF8DD', '#EBFFF3'] as const;

const styles = StyleSheet.create({
  band: { height: 8, backgroundColor: trendingGreen },
  topSurround: { backgroundColor: trendingGreen, paddingHorizontal: 8 },
  topBlock: { borderRadius: 8, overflow: 'hidden', paddingBottom: 12 },
  plainBlock: { backgroundColor: '#FFFFFF', paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  row: { paddingHorizontal: 12, gap: 8 },
  box: {
    width: BOX_WIDTH,
    minHeight: BOX_MIN_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  placeholder: { backgroundColor: trendingGreen },
  card: { width: BOX_WIDTH - 2, minHeight: BOX_MIN_HEIGHT },
  // As tall as the row's cards, whatever height they grew to.
  tail: { width: BOX_WIDTH, alignSelf: 'stretch' },
});
