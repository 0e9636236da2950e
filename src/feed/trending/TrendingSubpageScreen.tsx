import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { reportShowTrending, type Deal } from '@/common/deal';
import type { RootStackScreenProps } from '@/common/navigation';
import { useAuth, useGlobalStorage } from '@/common/session';
import { fontWeight400, fontWeight600, isAndroid } from '@/common/theme';
import { SafeTopArea, useLineRecyclerConfig, ZIndicator } from '@/common/ui';
import { isRankingId, rankingNames, topTrendingRanking, ViewPageName } from '@/common/vocab';

import { trendingDealsKey, useGetTrendingDeals } from '../deals/useGetTrendingDeals';
import { NoMoreContent } from '../list/NoMoreContent';
import { DealLine } from '../lists/DealLine';
import { useRequestEnds } from './useRequestEnds';

export const RANKING_EMPTY_TIP = 'Failed to find popular deals, please retry';
export const RANKING_END_TIP = "That's it! Check later for more trending deals!";
/** The footer waits this long after the first answer, so that it does not flash under rows still being laid out. */
export const FOOTER_DELAY_MS = 300;

const EMPTY: Deal[] = [];
// The stack's header is transparent; on phones the safe area clears it, in the browser it counts
// nothing, so there the title would sit above the window: it keeps the header's full height.
const browserHeaderClearance = Platform.OS === 'web' ? 64 : 0;
const keyOf = (deal: Deal, index: number) => `${index}_${deal.platform}_${deal.id}`;

/** Every deal of one trending ranking, ranked, one per row. */
export function TrendingSubpageScreen({ route }: RootStackScreenProps<'PopularDeals'>) {
  const id: string = route.params?.id ?? topTrendingRanking.id;
  const ranking = isRankingId(id) ? rankingNames[id] : undefined;
  const gaRankingName = ranking?.gaRankingName;
  const { uid } = useAuth();
  const { sessionId } = useGlobalStorage();
  const { lp } = useLineRecyclerConfig<Deal>();

  // An id the app does not know has no ranking name: the request then goes without one.
  const rankingName = ranking?.rankingName;
  const { data, isFetching, refetch } = useGetTrendingDeals({ uid }, true, rankingName);
  const ends = useRequestEnds(trendingDealsKey({ uid }, rankingName));

  const [refreshing, setRefreshing] = useState(false);
  const [footerShown, setFooterShown] = useState(false);

  // An answer is handled once per request that ends, also a failed one that leaves the answer as
  // it was, and at once when there is nothing to ask (no user). The rows stay as last handled.
  const queryHash = `${uid ?? ''}|${rankingName ?? ''}`;
  const [handled, setHandled] = useState<{ ends: number; queryHash: string; deals?: Deal[]; moduleName?: string } | null>(null);
  if (!isFetching && (!handled || handled.ends !== ends || handled.queryHash !== queryHash)) {
    setHandled({ ends, queryHash, deals: data?.deals, moduleName: gaRankingName });
    setRefreshing(false);
  }
  const loaded = handled !== null;
  const rows = handled?.deals ?? EMPTY;

  useEffect(() => {
    // Once per handled answer: the session id stays the same for the whole launch.
    if (handled) reportShowTrending(handled.deals, ViewPageName.TrendingSubpage, handled.moduleName, sessionId);
  }, [handled, sessionId]);

  useEffect(() => {
    if (!loaded || footerShown) return;
    const timer = setTimeout(() => setFooterShown(true), FOOTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded, footerShown]);

  const onRefresh = useCallback(() => {
    // Without a user nothing can be asked, and a spinner set now would have no answer to end it.
    if (!loaded || isFetching || !uid) return;
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [loaded, isFetching, uid, refetch]);

  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item, index }) => (
      <View style={[lp.getLayoutSize(lp.getLayoutTypeForIndex(index)), styles.cell]}>
        <DealLine
          testID={`feed.trending.row.${index}`}
          item={item}
          rank={index + 1}
          enableAnalytics
          pageName={ViewPageName.TrendingSubpage}
          moduleName={gaRankingName}
          pageNum={0}
          positionNum={index}
        />
      </View>
    ),
    [lp, gaRankingName],
  );

  return (
    <View testID="feed.trending.subpage" style={styles.screen}>
      <SafeTopArea />
      <Text testID="feed.trending.subpage.title" style={styles.title} numberOfLines={1}>
        {ranking?.title ?? ''}
      </Text>
      {loaded ? (
        <View style={styles.list}>
          <FlashList
            testID="feed.trending.subpage.list"
            data={rows}
            keyExtractor={keyOf}
            getItemType={lp.getItemType}
            renderItem={renderItem}
            drawDistance={1000}
            showsVerticalScrollIndicator={false}
            refreshing={refreshing}
            onRefresh={onRefresh}
            ListFooterComponent={footerShown ? <RankingFooter empty={rows.length === 0} /> : null}
          />
        </View>
      ) : (
        <View testID="feed.trending.subpage.loading" style={styles.loading}>
          <ZIndicator />
        </View>
      )}
    </View>
  );
}

function RankingFooter({ empty }: { empty: boolean }) {
  return (
    <View testID="feed.trending.subpage.footer">
      {empty ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="trending-up" size={64} color="#7A7A7A" />
          <Text style={styles.emptyText}>{RANKING_EMPTY_TIP}</Text>
        </View>
      ) : (
        <NoMoreContent tip={RANKING_END_TIP} />
      )}
      <View style={styles.footerSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    marginTop: browserHeaderClearance + (isAndroid ? -36 : -30),
    textAlign: 'center',
    fontSize: isAndroid ? 20 : 18,
    fontWeight: fontWeight600,
    color: '#111611',
  },
  loading: { marginTop: 40, alignItems: 'center' },
  list: { flex: 1, marginTop: 12 },
  cell: { paddingHorizontal: 8 },
  empty: { alignItems: 'center', gap: 8, paddingTop: 24 },
  emptyText: { fontSize: 14, fontWeight: fontWeight400, color: '#7A7A7A' },
  footerSpace: { height: 36 },
});
