import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Deal } from '@/common/deal';
import { ViewPageName } from '@/common/vocab';

import { DealMasonry } from '../list/DealMasonry';
import { FeedFooter } from './FeedFooter';
import { FeedStatusContext, useFeedStatus, type FeedStatus } from './FeedStatusContext';
import { HeaderComponent } from './HeaderComponent';
import { RcmdListProvider } from './RcmdListContext';
import { isSurveyMarker, useRecommendFeed } from './useRecommendFeed';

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

/** Keeps a handler's identity while always calling its latest version. */
function useLatest<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * The Home tab's body: two columns of recommended deals under the home sections, paged endlessly.
 * The list itself re-renders only for new cells or a refresh: loading and error states reach the
 * header and footer through their context, since every render of the list measures it anew.
 */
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
        <DealMasonry
          testID="feed.rcmd.list"
          deals={feed.shown}
          pageName={ViewPageName.Homepage}
          moduleName={feed.moduleName}
          getItemType={typeOf}
          ListHeaderComponent={FeedHeader}
          ListFooterComponent={FeedListFooter}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={feed.refreshing}
          onRefresh={onRefresh}
        />
      </FeedStatusContext.Provider>
    </RcmdListProvider>
  );
}
