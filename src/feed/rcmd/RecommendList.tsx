import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { ViewPageName } from '@/common/vocab';

import { CardRender } from '../card/CardRender';
import { ItemSeperator } from '../list/ItemSeperator';
import { FeedFooter } from './FeedFooter';
import { FeedStatusContext, useFeedStatus, type FeedStatus } from './FeedStatusContext';
import { HeaderComponent } from './HeaderComponent';
import { cardContainerWidth, FEED_DRAW_DISTANCE } from './listConstants';
import { RcmdListProvider } from './RcmdListContext';
import { isSurveyMarker, useRecommendFeed } from './useRecommendFeed';

const keyOf = (deal: Deal, index: number) => `${index}_${deal.id}`;
// The survey card never takes over a deal card's recycled cell, nor the other way round.
const typeOf = (deal: Deal) => (isSurveyMarker(deal) ? 'survey' : 'deal');

function FeedHeader() {
  const { isRefreshing, isLoading, isError, isInitialState } = useFeedStatus();
  return <HeaderComponent isRefreshing={isRefreshing} isLoading={isLoading} isError={isError} isInitialState={isInitialState} />;
}

function FeedListFooter() {
  const { isError, isLoading, isInitialState, hasNextPage, laterPageFailed, retryPage } = useFeedStatus();
  return (
    <FeedFooter
      isError={isError}
      isLoading={isLoading}
      isInitialState={isInitialState}
      hasNextPage={hasNextPage}
      laterPageFailed={laterPageFailed}
      onRetry={retryPage}
    />
  );
}

interface FeedListProps {
  data: Deal[];
  moduleName?: string;
  refreshing: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * The list itself re-renders only for new cells or a refresh: loading and error states reach the
 * header and footer through their context, since every render of the list measures it anew.
 */
const FeedList = memo(function FeedList({ data, moduleName, refreshing, onEndReached, onRefresh }: FeedListProps) {
  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item, index }) => (
      <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
        <CardRender deal={item} enableAnalytics pageName={ViewPageName.Homepage} moduleName={moduleName} positionNum={index} />
      </View>
    ),
    [moduleName],
  );
  return (
    <FlashList
      testID="feed.rcmd.list"
      masonry
      numColumns={2}
      data={data}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeperator}
      ListHeaderComponent={FeedHeader}
      ListFooterComponent={FeedListFooter}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={onRefresh}
      drawDistance={FEED_DRAW_DISTANCE}
      showsVerticalScrollIndicator={false}
    />
  );
});

/** Keeps a handler's identity while always calling its latest version. */
function useLatest<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The Home tab's body: two columns of recommended deals under the home sections, paged endlessly. */
export function RecommendList() {
  const feed = useRecommendFeed();
  const status = useMemo<FeedStatus>(
    () => ({
      isRefreshing: feed.refreshing,
      isLoading: feed.loading,
      isError: feed.isError,
      isInitialState: feed.isInitialState,
      hasNextPage: feed.hasNextPage,
      laterPageFailed: feed.laterPageFailed,
      retryPage: feed.retryPage,
    }),
    [feed.refreshing, feed.loading, feed.isError, feed.isInitialState, feed.hasNextPage, feed.laterPageFailed, feed.retryPage],
  );
  const onEndReached = useLatest(feed.onEndReached);
  const onRefresh = useLatest(() => void feed.onRefresh());

  return (
    <RcmdListProvider>
      <FeedStatusContext.Provider value={status}>
        <FeedList data={feed.shown} moduleName={feed.moduleName} refreshing={feed.refreshing} onEndReached={onEndReached} onRefresh={onRefresh} />
      </FeedStatusContext.Provider>
    </RcmdListProvider>
  );
}

const styles = StyleSheet.create({
  leftCell: { width: cardContainerWidth, paddingLeft: 8, paddingRight: 4 },
  rightCell: { width: cardContainerWidth, paddingLeft: 4, paddingRight: 8 },
});
