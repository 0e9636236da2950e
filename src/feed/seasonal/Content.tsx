/*
 * Draws one seasonal strip from two dependent requests: the collection config, found by the
 * entry's slug, yields the tabs and tags from which the parameters of the deals request are built.
 * The deals answer is copied into state, and the cards are drawn from that copy. The title link,
 * the lead picture and the tail tile all open the same Collection route and differ in the place
 * they log. The tail tile also has its appearance logged, which relies on its layout and on the
 * row's scrolling.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import { useQueryFirebaseCollectionConfig, useZelvarClt, type CltQueryParams } from '@/common/collection';
import { previewCardKey, type Deal } from '@/common/deal';
import { openRoute } from '@/common/navigation';
import { useAuth, useGlobalStorage } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import { GoogleAnalyticsEvent, homeEventEntryPoint, ViewModuleName, ViewPageName, type HomeEventPlace } from '@/common/vocab';

import { DealPreviewCard } from '../topTrending/DealPreviewCard';
import { useTileImpression } from '../topTrending/useTileImpression';
import { ViewAllTile } from '../topTrending/ViewAllTile';
import { getAllTabCates } from './getAllTabCates';
import type { SeasonalStrip } from './useGetHomeSeasonalCollection';

const NO_DEALS: Deal[] = [];

/** One seasonal strip: title, lead picture, the collection's first deals and "View All". */
export const Content = memo(function Content({ entry }: { entry: SeasonalStrip }) {
  const { uid } = useAuth();
  const { sessionId } = useGlobalStorage();
  const { slug, name, modalTitle, imageLink, cardNum, cardWidth, showTailEntrance, showTitleEntrance, allCategory } = entry;

  const configQuery = useQueryFirebaseCollectionConfig(slug);
  const config = configQuery.data;
  // Until the config arrives both lists are empty, so the parameters carry no categories. With
  // allCategory false the first tab alone fills fCates and fTab: for one tab of one category and
  // another of two, fCates holds one while allCates holds three. With allCategory true fCates is
  // empty and allCates stays the same.
  const params = useMemo<CltQueryParams>(() => {
    const tabList = config?.controller?.category?.tabList ?? [];
    const eventTags = config?.property?.eventTags ?? [];
    const firstTab = tabList[0];
    return {
      sessionId,
      id: slug,
      name,
      ...(eventTags.length > 0 ? { eventTags } : {}),
      allCates: getAllTabCates(tabList),
      fCates: allCategory ? [] : (firstTab?.list ?? []),
      fTab: allCategory ? '' : (firstTab?.title ?? ''),
      page: 0,
      pageSize: cardNum,
    };
  }, [config, sessionId, slug, name, allCategory, cardNum]);
  // Needs a uid and at least one category. The count makes this query wait for the config, and a
  // config whose tabs hold no categories sends no deals request.
  const dealsQuery = useZelvarClt(params, !!uid && (params.allCates?.length ?? 0) > 0);

  // A failed or empty read keeps the deals the strip already holds.
  const answered = dealsQuery.data?.deals;
  const [deals, setDeals] = useState<Deal[]>(NO_DEALS);
  // Setting state during render makes React run the component again at once. The identity check
  // ends that, because on the next pass deals is the answered array itself; without it React would
  // stop with a too-many-re-renders error.
  if (answered && answered !== deals) setDeals(answered);

  const openCollection = useCallback(
    (place: HomeEventPlace) => {
      logEvent(GoogleAnalyticsEvent.ClickCollection, { collection_id: slug, collection_entry_point: homeEventEntryPoint(place) });
      openRoute('Collection', { slug, name });
    },
    [slug, name],
  );
  const reportTail = useCallback(() => {
    logEvent(GoogleAnalyticsEvent.ShowCollection, { collection_id: slug, collection_entry_point: homeEventEntryPoint('tail') });
  }, [slug]);
  // Both callbacks are left off when showTailEntrance is false, as there is then no tile to
  // measure.
  const { onTileLayout, onScroll } = useTileImpression(reportTail);

  // Stands after the last hook, since React needs the same hooks on every render. isFetching is
  // also true during a refetch, so the strip leaves the screen then and comes back once both
  // queries are idle.
  if (configQuery.isFetching || dealsQuery.isFetching || deals.length === 0) return null;
  return (
    <View testID={`feed.seasonal.${slug}`} style={styles.strip}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{modalTitle}</Text>
        {showTitleEntrance ? (
          <Pressable testID={`feed.seasonal.${slug}.head`} accessibilityRole="button" onPress={() => openCollection('head')} style={styles.head}>
            <Text style={styles.headText}>View All </Text>
            <MaterialCommunityIcons name="chevron-right" size={16} color={themeColor.grey80} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={showTailEntrance ? onScroll : undefined}
        contentContainerStyle={styles.row}
      >
        {imageLink ? (
          <Pressable testID={`feed.seasonal.${slug}.first`} accessibilityRole="imagebutton" onPress={() => openCollection('first')}>
            <FadeInImage source={{ uri: imageLink }} contentFit="cover" style={[styles.lead, { width: cardWidth }]} />
          </Pressable>
        ) : null}
        {deals.slice(0, cardNum).map((deal, index) => (
          <DealPreviewCard
            key={previewCardKey(deal, index)}
            deal={deal}
            enableAnalytics
            pageName={ViewPageName.Homepage}
            moduleName={ViewModuleName.SeasonalCollection}
            positionNum={index}
          />
        ))}
        {showTailEntrance ? (
          <ViewAllTile testID={`feed.seasonal.${slug}.tail`} onPress={() => openCollection('tail')} onLayout={onTileLayout} />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The lead picture takes its height from here but its width from the entry's cardWidth, 140 by
 * default.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  row: { gap: 8 },
  lead: { height: 161, borderRadius: 8, overflow: 'hidden' },
});
