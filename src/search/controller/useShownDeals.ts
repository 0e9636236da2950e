import { useMemo } from 'react';

import { type Deal, isDisliked, type PlatformDealId } from '@/common/deal';

export interface ShownDealsOptions {
  /** More pages may follow the ones received. */
  hasNextPage: boolean;
  /** A page is on its way, or its answer is not in the list yet. */
  busy: boolean;
  /** The page asked for failed: it is asked for again by the user, never skipped. */
  failed: boolean;
  /** Asks for the page after the last one received. */
  askNext: () => void;
}

/**
 * The deals of a paged list that are not hidden (dismissed by the user). Pages whose deals are
 * all hidden are no result yet while more may follow: the next is asked for until something shows
 * or the pages end, and meanwhile there is nothing to draw (`dealsToRender` undefined) and the
 * list is `seeking`. Called during render: the next page is asked for in the same pass.
 */
export function useShownDeals(
  received: readonly Deal[] | undefined,
  dislikedDeals: ReadonlySet<PlatformDealId> | undefined,
  { hasNextPage, busy, failed, askNext }: ShownDealsOptions,
): { dealsToRender: Deal[] | undefined; seeking: boolean } {
  const shown = useMemo(() => received?.filter((deal) => !isDisliked(deal, dislikedDeals)), [received, dislikedDeals]);
  const allHidden = shown !== undefined && shown.length === 0 && hasNextPage;
  if (allHidden && !busy && !failed) askNext();
  return { dealsToRender: allHidden ? undefined : shown, seeking: allHidden && !failed };
}
