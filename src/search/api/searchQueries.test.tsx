/*
 * Runs the search hooks inside the real app providers against a mocked HTTP server and checks
 * which requests leave and what data comes back. Each handler records its request in a shared
 * list, which is emptied before each test together with the reply for the term endpoints. The
 * tests also cover when a hook must stay silent, how long suggestions stay fresh and what is kept
 * on the device.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { webBffUrl } from '@/common/api';
import { storage, StorageKey } from '@/common/storage';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { useSearchSuggetion, useZelvarSearch, useZelvarSearchPrice } from './searchQueries';
import { useGetPlaceHolder, usePopularSearches } from './searchTerms';

interface Seen {
  path: string;
  query: string;
  sessionId: string | null;
  userToken: string | null;
  bearer: boolean;
}
/**
 * Requests in order of arrival. The tests compare the whole list, so an unexpected extra request
 * fails them too.
 */
let seen: Seen[] = [];
/**
 * The reply of both the placeholder and the popular-search endpoint; a test may replace it between
 * two renders.
 */
let termsReply: unknown[] = [];

/**
 * Reduces a request to the parts the tests compare. The query is decoded so that expectations can
 * be written with plain spaces; decodeURIComponent leaves a plus sign as it is. Of the bearer
 * token only its presence is kept, so its value does not matter.
 */
function record(request: Request) {
  const url = new URL(request.url);
  seen.push({
    path: url.pathname.replace(/^\/api\/app/, ''),
    query: decodeURIComponent(url.search),
    sessionId: request.headers.get('session-id'),
    userToken: request.headers.get('user-token'),
    bearer: /^Bearer .+/.test(request.headers.get('authorization') ?? ''),
  });
}

serveDuringTests(
  http.get(webBffUrl('/search/v2'), ({ request }) => {
    record(request);
    return HttpResponse.json({ data: { deals: [{ id: 'd1' }], hasNextPage: true } });
  }),
  http.get(webBffUrl('/search/v1/price'), ({ request }) => {
    record(request);
    return HttpResponse.json({ data: { price: { max: 120.4, min: 3 } } });
  }),
  http.get(webBffUrl('/search/suggest'), ({ request }) => {
    record(request);
    const input = new URL(request.url).searchParams.get('input');
    // The input "none" gets a reply without a suggestions field, while other inputs get one
    // suggestion built from the text received, which shows whether it was trimmed.
    return HttpResponse.json({ data: input === 'none' ? {} : { suggestions: [{ query: `${input} case`, highlight: `<em>${input}</em> case` }] } });
  }),
  http.get(webBffUrl('/search/v1/place-holder'), ({ request }) => {
    record(request);
    return HttpResponse.json({ data: termsReply });
  }),
  http.get(webBffUrl('/search/v1/popular-searches'), ({ request }) => {
    record(request);
    return HttpResponse.json({ data: termsReply });
  }),
);
beforeEach(() => {
  seen = [];
  termsReply = [];
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  // A member with a profile and a credit account: nothing of the sign-up runs beside the requests.
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'mia@zelvar.test' });
  localFirestore.seed('userCredit/u1', { points: 0 });
});
// The client is shared by the tests, so a result left in it could answer the next test without a
// request. It is declared further down, which works because this callback runs only after the
// module has loaded.
afterEach(() => client.clear());

const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
/**
 * Waits for one real timer turn, which lets promises that are already settled run their callbacks
 * first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The few fields the tables check, so hooks with different data types fit in one list.
 */
type AnyQuery = { isSuccess: boolean; fetchStatus: string; data: unknown };

/**
 * Renders a hook under the app's providers and lets one tick pass inside act, so state updates
 * from start-up are applied before the test looks at the result.
 */
async function renderInApp<R, P>(hook: (props: P) => R, initialProps?: P) {
  const view = renderHook(hook, { wrapper, initialProps });
  await act(tick);
  return view;
}

const term = { showQuery: 'Search air fryers', action: { type: 'SEARCH', searchQuery: 'air fryer' } };

describe('the search requests', () => {
  // Each row holds a label, the hook call, the expected request and the expected data. Lists are
  // sent as a repeated parameter in their given order, so fTags [7, 2] becomes fTags=7&fTags=2.
  // The user id travels in the user-token header and not in the query, and a results page carries
  // the session id instead.
  it.each([
    [
      'a page of results',
      () =>
        useZelvarSearch({
          sessionId: 's-1',
          keyword: 'air fryer',
          page: 1,
          pageSize: 20,
          sort: 2,
          fTags: [7, 2],
          plt: ['amazon', 'woot'],
          discount: [3],
          price: [10, 99],
        }),
      {
        path: '/search/v2',
        query: '?keyword=air fryer&page=1&pageSize=20&sort=2&fTags=7&fTags=2&plt=amazon&plt=woot&discount=3&price=10&price=99',
        sessionId: 's-1',
        userToken: null,
      },
      { deals: [{ id: 'd1' }], hasNextPage: true },
    ],
    [
      'the price statistics',
      () => useZelvarSearchPrice({ plt: ['amazon', 'woot', 'ebay'], keyword: 'lamp', userToken: 'u1' }),
      { path: '/search/v1/price', query: '?plt=amazon&plt=woot&plt=ebay&keyword=lamp', sessionId: null, userToken: 'u1' },
      { max: 120.4, min: 3 },
    ],
    [
      'the suggestions, for the text without its surrounding spaces',
      () => useSearchSuggetion('  ai '),
      { path: '/search/suggest', query: '?input=ai', sessionId: null, userToken: 'u1' },
      [{ query: 'ai case', highlight: '<em>ai</em> case' }],
    ],
    ['the placeholders', () => useGetPlaceHolder('u1', true), { path: '/search/v1/place-holder', query: '', sessionId: null, userToken: 'u1' }, []],
    ['the popular searches', () => usePopularSearches('u1', true), { path: '/search/v1/popular-searches', query: '', sessionId: null, userToken: 'u1' }, []],
  ] as [string, () => AnyQuery, object, unknown][])('asks for %s with the bearer credential and the right headers', async (_label, hook, request, data) => {
    const { result } = await renderInApp(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing with a list of one element also proves that the hook asked exactly once.
    expect(seen).toEqual([{ ...request, bearer: true }]);
    expect(result.current.data).toEqual(data);
  });

  // Each row breaks one condition for sending. The 16-character row has spaces around it: trimmed,
  // "sixteen-letters!" is still one over the limit of 15.
  it.each([
    ['a search without a session id', () => useZelvarSearch({ keyword: 'lamp', page: 0 })],
    ['a search that is switched off', () => useZelvarSearch({ sessionId: 's-1', keyword: 'lamp' }, false)],
    ['the price statistics without a user', () => useZelvarSearchPrice({ keyword: 'lamp', userToken: '' })],
    ['suggestions for white space alone', () => useSearchSuggetion('   ')],
    ['suggestions for 16 characters', () => useSearchSuggetion(' sixteen-letters! ')],
    ['placeholders without a user', () => useGetPlaceHolder(undefined, true)],
    ['popular searches that are switched off', () => usePopularSearches('u1', false)],
  ] as [string, () => AnyQuery][])('sends nothing for %s', async (_label, hook) => {
    const { result } = await renderInApp(hook);
    // A disabled query stays idle. The tick in renderInApp has already passed, so a request would
    // have had the chance to start.
    expect(result.current.fetchStatus).toBe('idle');
    expect(seen).toEqual([]);
  });

  it('suggests nothing without a user', async () => {
    // Undoes the sign-in of beforeEach before the hook renders for the first time.
    localAuth.signOut();
    const { result } = await renderInApp(() => useSearchSuggetion('ai'));
    expect(result.current.fetchStatus).toBe('idle');
    expect(seen).toEqual([]);
  });

  it('answers a suggestion missing from the reply with an empty list', async () => {
    const { result } = await renderInApp(() => useSearchSuggetion('none'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  // Follows one clock through three requests: "lamp" and "lamp " are separate keys and each ask
  // once, a return at 299 seconds is served from memory, and a return at 301 seconds asks again.
  it('keeps suggestions for five minutes, keyed by the text as typed', async () => {
    const start = Date.now();
    // React Query judges freshness by Date.now, so moving this value ages the results. Timers are
    // not mocked, so waitFor and tick still work.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      const { result, rerender } = await renderInApp((text: string) => useSearchSuggetion(text), 'lamp' as string);
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      rerender('lamp ');
      await waitFor(() => expect(seen).toHaveLength(2));
      // The trailing space made a new key but was cut from the text sent.
      expect(seen[1].query).toBe('?input=lamp');

      clock.mockReturnValue(start + 299_000);
      rerender('lamp');
      await act(tick);
      expect(seen).toHaveLength(2);

      clock.mockReturnValue(start + 301_000);
      rerender('lamp ');
      await waitFor(() => expect(seen).toHaveLength(3));
    } finally {
      // Restored in finally, so a failed expectation does not leave the clock frozen for later
      // tests.
      clock.mockRestore();
    }
  });

  it.each([
    ['placeholders', () => useGetPlaceHolder('u1', true), StorageKey.SEARCH_PLACEHOLDER_EXPIRE],
    ['popular searches', () => usePopularSearches('u1', true), StorageKey.POPULAR_SEARCHES_EXPIRE],
  ])('keeps a non-empty list of %s for ten minutes on the device, and an empty one not at all', async (_label, hook, key) => {
    const first = await renderInApp(hook);
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // The first reply is the empty list from beforeEach, which must leave no entry on the device.
    expect(await storage.get(key)).toBeNull();
    first.unmount();

    // Drops the empty result held in memory, so the second render starts without data and receives
    // the new reply.
    client.clear();
    termsReply = [term];
    const before = Date.now();
    const second = await renderInApp(hook);
    await waitFor(() => expect(second.result.current.data).toEqual([term]));
    // The hook hands out its data without waiting for the device write, so the write gets a tick
    // to finish.
    await act(tick);
    const cache = JSON.parse((await storage.get(key)) ?? 'null') as { expireAt: number; items: unknown[] };
    expect(cache.items).toEqual([term]);
    // The exact time of the write is unknown, but it lies between `before` and now. With before =
    // 1,000 and a write at 1,020, expireAt is 601,020, which is at least 601,000.
    expect(cache.expireAt).toBeGreaterThanOrEqual(before + 600_000);
    expect(cache.expireAt).toBeLessThanOrEqual(Date.now() + 600_000);
  });
});
