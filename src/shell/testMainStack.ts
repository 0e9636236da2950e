import { http, HttpResponse } from 'msw';

import { quietHomeHandlers } from '@/feed/rcmd/testFeed';
import { apiBase, serveDuringTests } from '@/test/server';

/**
 * Serves the calling test file's whole app with empty answers to what the main stack's screens
 * read: the shell's tests check which screen shows, not what it holds.
 */
export function serveMainStack() {
  const noDeals = () => HttpResponse.json({ data: { deals: [], hasNextPage: false } });
  return serveDuringTests(
    ...quietHomeHandlers,
    http.get(`${apiBase}/recommend/v3`, noDeals),
    http.get(`${apiBase}/deal/browse-history`, noDeals),
    http.get(`${apiBase}/search/v2`, noDeals),
    http.get(`${apiBase}/search/v1/price`, () => HttpResponse.json({ data: {} })),
    http.get(`${apiBase}/search/v1/popular-searches`, () => HttpResponse.json({ data: [] })),
    http.get(`${apiBase}/collection/config`, () => HttpResponse.json({ data: null })),
    http.get(`${apiBase}/reward/list`, () => HttpResponse.json({ data: { items: [], hasNextPage: false } })),
  );
}
