import { useCallback, useState } from 'react';

import { useGetUserSystemMsg, type WithId } from '@/common/firestore';
import type { DocSnapshot } from '@/platform/firestore';

import type { SystemMsg } from './types';

export interface MsgPaging {
  isFirstLoading: boolean;
  refreshing: boolean;
  hasNextPage: boolean;
  /** A page is being fetched. */
  isLoading: boolean;
  isFirstPage: boolean;
  records?: WithId<SystemMsg>[];
  onRefresh: () => void;
  onNextPage: () => void;
}

interface Applied {
  isFetching: boolean;
  data: unknown;
  isFirstPage: boolean;
  /** Tells apart two ends of fetches that kept the same data (a failed or unchanged refetch). */
  endedAt: number;
}

/**
 * The signed-in identity's system messages, twenty documents a page, newest first: the first page
 * replaces the list, later ones are appended, a pull starts again from the first page. A failed
 * page ends like an empty one, which stops paging until the next pull.
 */
export function useMsgPaging(uid: string | undefined): MsgPaging {
  const [lastDoc, setLastDoc] = useState<DocSnapshot | undefined>(undefined);
  const [nextCursor, setNextCursor] = useState<DocSnapshot | undefined>(undefined);
  const [records, setRecords] = useState<WithId<SystemMsg>[] | undefined>(undefined);
  const [hasNextPage, setHasNextPage] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isFirstLoading, setIsFirstLoading] = useState(true);

  const query = useGetUserSystemMsg<SystemMsg>({ uid, lastDoc });
  const { data, isFetching, refetch, dataUpdatedAt, errorUpdatedAt } = query;
  const isFirstPage = !lastDoc;

  // Each time a fetch ends (and at mount when none runs) the page it brought is applied, during
  // render rather than in an effect so that the list never shows the page before it is applied.
  const endedAt = Math.max(dataUpdatedAt, errorUpdatedAt);
  const [applied, setApplied] = useState<Applied | null>(null);
  const changed =
    !applied || applied.isFetching !== isFetching || applied.data !== data || applied.isFirstPage !== isFirstPage || applied.endedAt !== endedAt;
  if (changed) {
    setApplied({ isFetching, data, isFirstPage, endedAt });
    if (!isFetching) {
      const page = data?.records ?? [];
      setRecords((held) => (isFirstPage ? page : [...(held ?? []), ...page]));
      setNextCursor(data?.lastDoc);
      setHasNextPage(data?.hasNextPage ?? false);
      setRefreshing(false);
      setIsFirstLoading(false);
    }
  }

  const onRefresh = useCallback(() => {
    if (isFetching) return;
    setRefreshing(true);
    if (isFirstPage) void refetch();
    else setLastDoc(undefined);
  }, [isFetching, isFirstPage, refetch]);

  const onNextPage = useCallback(() => {
    if (isFetching || !hasNextPage || !nextCursor) return;
    setLastDoc(nextCursor);
  }, [isFetching, hasNextPage, nextCursor]);

  return { isFirstLoading, refreshing, hasNextPage, isLoading: isFetching, isFirstPage, records, onRefresh, onNextPage };
}
