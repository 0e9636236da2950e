import { useCallback } from 'react';

import type { DealPage } from '@/common/deal';
import { useGetUserBrowseHistory } from '@/common/firestore';
import { useAuth } from '@/common/session';

import { DealLineList } from './DealLineList';
import { LinesFooter } from './LinesFooter';
import { LINE_PAGE_SIZE, useLineAnswers, usePagedLines } from './usePagedLines';

const dealsOf = (answer: DealPage | null | undefined) => answer?.deals;
const hasNextOf = (answer: DealPage | null | undefined) => answer?.hasNextPage ?? false;

/** The deals the user has opened, as the back end records them, newest first. */
export function BrowseHistoryScreen() {
  const { uid } = useAuth();
  const lines = usePagedLines();
  const { loaded, page, hasNextPage, beginRefresh } = lines;
  const query = useGetUserBrowseHistory({ uid, page, size: LINE_PAGE_SIZE }, hasNextPage);
  const { loading, isError, onEndReached } = useLineAnswers(lines, query, { dealsOf, hasNextOf });

  const { refetch } = query;
  const onRefresh = useCallback(() => {
    if (!uid || !loaded || loading) return;
    beginRefresh();
    // A later page goes back to page 0, whose answer then replaces the rows. Page 0 asks again:
    // a query that paging had switched off does so by itself once the pull enables it (its
    // answers are never fresh), and asking it here as well would send the request twice.
    if (page === 0 && hasNextPage) void refetch();
  }, [uid, loaded, loading, page, hasNextPage, beginRefresh, refetch]);

  return (
    <DealLineList
      testID="feed.browseHistory"
      rows={lines.rows}
      loaded={loaded}
      refreshing={lines.refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      footer={
        <LinesFooter
          testID="feed.browseHistory.footer"
          isError={isError}
          isEmpty={lines.rows.length === 0}
          isLoadingMore={loading && page !== 0}
          hasNextPage={hasNextPage}
          emptyIcon="history"
          emptyText="No browsing history"
          endTip="No more browsing history"
        />
      }
    />
  );
}
