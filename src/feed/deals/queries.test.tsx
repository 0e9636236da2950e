/*
 * Runs the batch, trending and recommendation hooks against a mocked back end and checks what they
 * send and what they return. Each handler logs its request in `seen` before it answers, so a test
 * can compare the query, the headers and the number of requests. The hooks render inside the app's
 * providers on one query client, which is emptied after each test, while the log and the signed-in
 * user are set afresh before each.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { localAuth } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient, settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import { useGetRecommend } from '../rcmd/useGetRecommend';
import { useGetDealBatch } from './useGetDealBatch';
import { useGetTrendingDeals } from './useGetTrendingDeals';

interface Seen {
  path: string;
  query: URLSearchParams;
  /**
   * Null when the request carries no such header.
   */
  userToken: string | null;
  sessionId: string | null;
}
let seen: Seen[] = [];
const record = (request: Request) => {
  const url = new URL(request.url);
  seen.push({ path: url.pathname, query: url.searchParams, userToken: request.headers.get('user-token'), sessionId: request.headers.get('session-id') });
};
serveDuringTests(
  http.get(`${apiBase}/deal/batch`, ({ request }) => {
    record(request);
    // Answers with one deal per requested id, in the order asked, so the data a hook returns also
    // tells which request it came from.
    const ids = new URL(request.url).searchParams.getAll('id');
    return HttpResponse.json({ data: { deals: ids.map((id) => ({ id })) } });
  }),
  http.get(`${apiBase}/deal/trending`, ({ request }) => {
    record(request);
    return HttpResponse.json({ data: { deals: [{ id: 't1' }, { id: 't2' }] } });
  }),
  http.get(`${apiBase}/recommend/v3`, ({ request }) => {
    record(request);
    return HttpResponse.json({ data: { deals: [{ id: 'r1' }], hasNextPage: true } });
  }),
);
beforeEach(() => {
  // The handlers push through the `seen` variable, so they write to the new array from here on.
  seen = [];
  localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
});

/**
 * Shared by the whole file, so without the clearing below an answer cached in one test could serve
 * a later one that asks with the same key.
 */
const client = createTestQueryClient();
afterEach(() => client.clear());
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;

describe('deal batch', () => {
  it('asks for the ids with the stores and the user, and keeps the previous deals while the next ids load', async () => {
    const { result, rerender } = renderHook((ids: string[]) => useGetDealBatch({ uid: 'u1', id: ids, mode: 'preview' }), {
      wrapper,
      initialProps: ['B01', 'woot|||77'],
    });
    await waitFor(() => expect(result.current.data).toEqual({ deals: [{ id: 'B01' }, { id: 'woot|||77' }] }));
    expect(seen[0].userToken).toBe('u1');
    // Pins the order and the encoding as well as the values: ids repeat as separate parameters,
    // "|" becomes %7C, and the three `plt` values are there although the test passes none.
    expect(seen[0].query.toString()).toBe('id=B01&id=woot%7C%7C%7C77&mode=preview&plt=amazon&plt=woot&plt=ebay');
    // Looks the entry up with a freshly built key; the query client compares keys by content, so
    // equal arguments are enough.
    expect(client.getQueryData(['useGetDealBatch', { uid: 'u1', id: ['B01', 'woot|||77'], mode: 'preview' }])).toBeDefined();

    rerender(['B02']);
    // Must stay directly after the rerender, before any await: the request for B02 has not been
    // answered yet, and the hook still has to give the deals of the former key.
    expect(result.current.data).toEqual({ deals: [{ id: 'B01' }, { id: 'woot|||77' }] });
    await waitFor(() => expect(result.current.data).toEqual({ deals: [{ id: 'B02' }] }));
  });

  // Each row breaks one of the three conditions for asking, a non-empty id list, a user id and the
  // flag, and leaves the other two met.
  it.each([
    ['an empty id list', { uid: 'u1', id: [] }, true],
    ['no user id', { uid: undefined, id: ['B01'] }, true],
    ['the flag off', { uid: 'u1', id: ['B01'] }, false],
  ])('sends nothing with %s', async (_label, args, enabled) => {
    renderHook(() => useGetDealBatch(args, enabled), { wrapper });
    // Without this wait the empty log would prove little, as a request might still be on its way.
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('trending deals', () => {
  it('shares one request between two screens asking for the same ranking', async () => {
    // Both hooks sit in one component and build equal keys, so they watch the same cache entry;
    // `toBe` below checks that they get the very same object and not two equal answers.
    const { result } = renderHook(
      () => [useGetTrendingDeals({ uid: 'u1' }, true, 'best_of_all', 20), useGetTrendingDeals({ uid: 'u1' }, true, 'best_of_all', 20)],
      { wrapper },
    );
    await waitFor(() => expect(result.current[1].data?.deals).toHaveLength(2));
    expect(result.current[0].data).toBe(result.current[1].data);
    expect(seen).toHaveLength(1);
    expect(seen[0].query.toString()).toBe('rankingName=best_of_all&maxLimit=20');
    expect(seen[0].userToken).toBe('u1');
  });

  it('leaves maxLimit out when none is given, and sends nothing without a user', async () => {
    // The second hook has its flag on and lacks only the user id, so the one request expected
    // below must be the kitchen one.
    renderHook(() => [useGetTrendingDeals({ uid: 'u1' }, true, 'kitchen'), useGetTrendingDeals({}, true, 'tech', 20)], { wrapper });
    await waitFor(() => expect(seen).toHaveLength(1));
    // The first request ends the wait above; this gives a wrongly sent second one time to show up
    // in the log.
    await settle();
    expect(seen.map((s) => s.query.toString())).toEqual(['rankingName=kitchen']);
  });
});

describe('recommendations', () => {
  // Page 0 has to appear as "page=0" and not be dropped as falsy, and "rmcd" has to leave as
  // "category=" with nothing after it.
  it('sends the session id as a header, the rest as the query, with "rmcd" as the empty category', async () => {
    const { result } = renderHook(
      () => useGetRecommend({ sessionId: 's-1', page: 0, size: 10, category: 'rmcd', filters: ['1'], plt: ['amazon', 'woot'] }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toEqual({ deals: [{ id: 'r1' }], hasNextPage: true }));
    expect(seen[0].sessionId).toBe('s-1');
    expect(seen[0].query.toString()).toBe('page=0&size=10&category=&filters=1&plt=amazon&plt=woot');
  });

  it('sends nothing without a session id', async () => {
    renderHook(() => useGetRecommend({ sessionId: '', page: 0, size: 10 }), { wrapper });
    await settle();
    expect(seen).toEqual([]);
  });
});
