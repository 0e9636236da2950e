import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef } from 'react';

import { encodePlatformId, type PlatformDealId } from '@/common/deal';
import { userQueryKeys, type UserInfoDoc } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';

import { useGetDealBatch, type DealList } from '../deals/useGetDealBatch';
import { DealLineList } from './DealLineList';
import { LinesFooter } from './LinesFooter';
import { LINE_PAGE_SIZE, useLineAnswers, usePagedLines } from './usePagedLines';

const NO_IDS: readonly PlatformDealId[] = [];

const dealsOf = (answer: DealList | undefined) => answer?.deals;

const firstSlice = (ids: readonly PlatformDealId[]) => ids.slice(0, LINE_PAGE_SIZE);

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * The deals the user has saved, newest first, asked for ten ids at a time.
 *
 * The pages are slices of the saved ids as they stood when page 0 was last asked for. A deal
 * unsaved meanwhile (its heart here, or elsewhere) leaves the rows at once and the pages stay
 * where they are, so no later page repeats or skips a deal; a deal saved meanwhile starts the
 * list over, since it is the newest and belongs on top.
 */
export function SavedDealsScreen() {
  const { uid } = useAuth();
  const { seqLikeDeals = NO_IDS, refetch: refetchUser, isLoading: userLoading } = useUserInfo();
  const queryClient = useQueryClient();
  const ready = !(uid && userLoading);

  const lines = usePagedLines(seqLikeDeals);
  const { page, hasNextPage, loaded, refreshing, rows, ids, restart, empty, beginRefresh, beginPull } = lines;
  const slice = useMemo(() => ids.slice(page * LINE_PAGE_SIZE, (page + 1) * LINE_PAGE_SIZE), [ids, page]);

  const query = useGetDealBatch({ uid, id: slice }, hasNextPage);
  const hasNextOf = useCallback((_answer: DealList | undefined, asked: number) => ids.length > LINE_PAGE_SIZE * (asked + 1), [ids]);
  const { loading, isError, onEndReached } = useLineAnswers(lines, query, { dealsOf, hasNextOf, ready });

  const shown = useMemo(() => {
    const saved = new Set(seqLikeDeals);
    const gone = new Set(ids.filter((id) => !saved.has(id)));
    if (gone.size === 0) return rows;
    return rows.filter((deal) => !gone.has(encodePlatformId(deal.id ?? '', deal.platform)));
  }, [rows, ids, seqLikeDeals]);

  const { refetch: refetchBatch } = query;
  // What the asynchronous pull compares against once the profile has been read again.
  const current = useRef({ ids, page, hasNextPage });
  useEffect(() => {
    current.current = { ids, page, hasNextPage };
  });

  const startOver = useCallback(
    (next: readonly PlatformDealId[], spinner: boolean) => {
      const { ids: before, page: at, hasNextPage: enabled } = current.current;
      if (next.length === 0) {
        empty();
        return;
      }
      restart(next, spinner);
      // Same first slice, same query key: the query must be asked again for an answer to handle.
      // One that paging had switched off does so by itself once the restart enables it (its
      // answers are never fresh), and asking it here as well would send the request twice.
      if (at === 0 && enabled && sameList(firstSlice(next), firstSlice(before))) void refetchBatch();
    },
    [empty, restart, refetchBatch],
  );

  const onSavedIdsChange = useEffectEvent((saved: readonly PlatformDealId[]) => {
    if (sameList(saved, ids)) return;
    const paged = new Set(ids);
    const added = saved.some((id) => !paged.has(id));
    // Only unsaved deals, and some rows left: they have left the rows already, the pages stay.
    if (!added && saved.length > 0 && shown.length > 0) return;
    startOver(saved, shown.length === 0);
  });
  // Follows the saved ids themselves, not the ids paged through, which a pull may set first.
  useEffect(() => {
    if (ready) onSavedIdsChange(seqLikeDeals);
  }, [ready, seqLikeDeals]);

  const onRefresh = useCallback(async () => {
    if (!loaded || loading || refreshing || seqLikeDeals.length === 0) return;
    if (page !== 0) {
      // Back to page 0 over the ids saved now; its answer replaces the rows.
      beginRefresh(seqLikeDeals);
      return;
    }
    beginPull();
    // The saved ids may have changed elsewhere: read them again before asking for the first slice.
    await refetchUser?.();
    const liked = queryClient.getQueryData<UserInfoDoc | null>(userQueryKeys.user(uid))?.likedProducts;
    startOver(liked ? [...liked].reverse() : NO_IDS, false);
  }, [loaded, loading, refreshing, seqLikeDeals, page, beginRefresh, beginPull, refetchUser, queryClient, uid, startOver]);

  const onPull = useCallback(() => void onRefresh(), [onRefresh]);

  return (
    <DealLineList
      testID="feed.savedDeals"
      rows={shown}
      loaded={loaded}
      refreshing={refreshing}
      onRefresh={onPull}
      onEndReached={onEndReached}
      showSave
      footer={
        <LinesFooter
          testID="feed.savedDeals.footer"
          isError={isError}
          isEmpty={seqLikeDeals.length === 0 || shown.length === 0}
          isLoadingMore={loading && page !== 0}
          hasNextPage={hasNextPage}
          emptyIcon="cart-heart"
          emptyText="No saved deals"
          endTip="No more saved deals"
        />
      }
    />
  );
}
