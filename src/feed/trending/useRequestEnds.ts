import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

/**
 * Counts the requests of one query that have ended, in success or failure, whoever asked for
 * them. A quick answer can start and end between two renders, so a watch on the fetching flag
 * would miss it; the cache's own events do not.
 */
export function useRequestEnds(queryKey: QueryKey): number {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const [ends, setEnds] = useState(0);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== hash) return;
        if (event.action.type === 'success' || event.action.type === 'error') setEnds((count) => count + 1);
      }),
    [client, hash],
  );
  return ends;
}
