/*
 * Runs the collection hooks inside the app's providers against handlers that record each request,
 * then compares the cached result with what was sent. The three handlers stand for the
 * configuration, the deals and the price statistics, and share one list of recorded requests. One
 * query client also serves the whole file, so both the list and the cache are emptied between
 * tests. The cases cover the request bodies, the headers, the cache keys and the conditions under
 * which a hook sends nothing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { webBffUrl } from '@/common/api/hosts';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { useQueryFirebaseCollectionConfig, useZelvarClt, useZelvarCltPrice } from './hooks';
import type { CltPriceQueryParams, CltQueryParams } from './types';

/**
 * `search` is filled only for the configuration's GET and `body` only for the two POST requests;
 * the other one is left empty or undefined.
 */
interface Seen {
  path: string;
  search: string;
  headers: Headers;
  body: unknown;
}
let seen: Seen[] = [];
serveDuringTests(
  http.get(webBffUrl('/collection/config'), ({ request }) => {
    const url = new URL(request.url);
    seen.push({ path: url.pathname, search: url.search, headers: request.headers, body: undefined });
    // JSON drops an undefined member, so the slug "gone" is answered with an empty map, which
    // `getData` reads as absent data.
    return HttpResponse.json({ data: url.searchParams.get('id') === 'gone' ? undefined : { title: 'Kitchen' } });
  }),
  http.post(webBffUrl('/collection/v2'), async ({ request }) => {
    seen.push({ path: new URL(request.url).pathname, search: '', headers: request.headers, body: await request.json() });
    return HttpResponse.json({ data: { deals: [{ id: 'd1' }], hasNextPage: true } });
  }),
  http.post(webBffUrl('/collection/v1/price'), async ({ request }) => {
    seen.push({ path: new URL(request.url).pathname, search: '', headers: request.headers, body: await request.json() });
    return HttpResponse.json({ data: { price: { max: 250, min: 3 } } });
  }),
);
beforeEach(() => {
  seen = [];
  localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
  // A member with a profile and a credit account: nothing of the sign-up runs beside the requests.
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'a@b.co' });
  localFirestore.seed('userCredit/u1', { points: 0 });
});
// Without this, a result cached under the same key by an earlier test could be served again, and
// the expected request might never be recorded. The callback runs after the module has loaded, so
// it may name `client` before its declaration.
afterEach(() => client.clear());

const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
/**
 * A zero timer fires after the promise callbacks already queued, which gives started work one turn
 * to move on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Renders the hook and lets one turn pass inside `act`, so state updates made by the providers in
 * that turn are applied before the test looks. The tests that expect no request rely on this pause
 * as well: they check `seen` right after it, without `waitFor`.
 */
async function renderInApp<R, P>(hook: (props: P) => R, initialProps?: P) {
  const view = renderHook(hook, { wrapper, initialProps });
  await act(tick);
  return view;
}

const cates = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
];

describe('collection configuration', () => {
  it('asks nothing for an empty slug', async () => {
    const { result } = await renderInApp(() => useQueryFirebaseCollectionConfig(''));
    // An idle fetch status tells a query that was never started from one that is still loading;
    // the empty list confirms that nothing went out.
    expect(result.current.fetchStatus).toBe('idle');
    expect(seen).toEqual([]);
  });

  it('is keyed by the request address and the slug, and sent without credential', async () => {
    const { result } = await renderInApp(() => useQueryFirebaseCollectionConfig('kitchen'));
    await waitFor(() => expect(result.current.data).toEqual({ title: 'Kitchen' }));
    // Reads the cache directly with the literal key, so a change in the key's parts or their order
    // fails here even if the hook still returns the right data.
    expect(client.getQueryData([webBffUrl('/collection/config'), 'kitchen'])).toEqual({ title: 'Kitchen' });
    expect(seen[0].search).toBe('?id=kitchen');
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  it('leaves the configuration absent for a collection that does not exist', async () => {
    const { result } = await renderInApp(() => useQueryFirebaseCollectionConfig('gone'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The query library does not accept undefined as a query's result, so absence has to show as
    // null for the query to count as successful.
    expect(result.current.data).toBeNull();
  });
});

describe('collection deals', () => {
  // Columns: title, hook parameters, debug flag and the exact body expected. In the second row
  // `fCates` holds only B, so `cn` is ['B'] and `ci` is [2] although `allCates` has two entries.
  // In the third, the category without a name gives '' in `cn` and the one without an id gives ''
  // in `ci`, which keeps the two lists parallel.
  it.each<[string, CltQueryParams, boolean, Record<string, unknown>]>([
    [
      'all categories and all stores when nothing is chosen',
      { sessionId: 's1', id: 'kitchen', allCates: cates, fCates: [], fTab: 'All', fPlatform: [], page: 0, pageSize: 20 },
      false,
      { fPlatform: ['amazon', 'woot', 'ebay'], cn: ['A', 'B'], ci: [1, 2], id: 'kitchen', page: 0, pageSize: 20 },
    ],
    [
      "the chosen tab's categories and stores",
      { sessionId: 's1', id: 'kitchen', allCates: cates, fCates: [{ id: 2, name: 'B' }], fTab: 'Bs', fPlatform: ['woot'], fTags: [2], fSort: 3 },
      false,
      { fPlatform: ['woot'], cn: ['B'], ci: [2], id: 'kitchen', fTags: [2], fSort: 3 },
    ],
    [
      'an empty name for a category without one, and the debug flag',
      { sessionId: 's1', allCates: [{ id: 7 }, { name: 'N' }], keyword: undefined },
      true,
      { fPlatform: ['amazon', 'woot', 'ebay'], cn: ['', 'N'], ci: [7, ''], debug: 1 },
    ],
  ])('sends %s', async (_name, params, debug, body) => {
    const { result } = await renderInApp(() => useZelvarClt(params, true, debug));
    await waitFor(() => expect(result.current.data?.deals).toEqual([{ id: 'd1' }]));
    // Compares the whole body, so a `sessionId` or `fTab` slipping into it would fail the case.
    expect(seen[0].body).toEqual(body);
    expect(seen[0].headers.get('session-id')).toBe('s1');
    expect(seen[0].headers.get('user-token')).toBeNull();
  });

  it('caches tabs apart while fTab never reaches the body', async () => {
    const params = { sessionId: 's1', id: 'k', allCates: cates };
    const { result, rerender } = await renderInApp(({ fTab }: { fTab: string }) => useZelvarClt({ ...params, fTab }), { fTab: 'One' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Only `fTab` changes, so a second request can come only from its place in the cache key.
    rerender({ fTab: 'Two' });
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0].body).toEqual(seen[1].body);
    expect(seen[0].body).not.toHaveProperty('fTab');
    // Matches by key prefix; the second key part is the tab, and both entries remain cached after
    // the switch.
    expect(client.getQueryCache().findAll({ queryKey: ['useZelvarClt'] }).map((q) => q.queryKey[1])).toEqual(['One', 'Two']);
  });

  it('waits for a session id', async () => {
    // An empty session id holds the query back just as a missing one would.
    const { result } = await renderInApp(() => useZelvarClt({ id: 'k', sessionId: '' }));
    expect(result.current.fetchStatus).toBe('idle');
    expect(seen).toEqual([]);
  });
});

describe('collection price statistics', () => {
  it('names the user in "user-token" and answers with the price member', async () => {
    const params: CltPriceQueryParams = { userToken: 'u1', id: 'k', allCates: cates, fCates: [], fDiscount: [1], keyword: 'pan' };
    const { result } = await renderInApp(() => useZelvarCltPrice(params));
    await waitFor(() => expect(result.current.data).toEqual({ max: 250, min: 3 }));
    expect(seen[0].headers.get('user-token')).toBe('u1');
    expect(seen[0].headers.get('session-id')).toBeNull();
    // `userToken` is absent here because it travels as a header, and the empty `fCates` falls back
    // to both categories.
    expect(seen[0].body).toEqual({ fPlatform: ['amazon', 'woot', 'ebay'], cn: ['A', 'B'], ci: [1, 2], id: 'k', fDiscount: [1], keyword: 'pan' });
  });

  it('waits for a user id', async () => {
    // No `userToken` is given, and the signed-in user from the setup is not used in its place.
    const { result } = await renderInApp(() => useZelvarCltPrice({ id: 'k' }));
    expect(result.current.fetchStatus).toBe('idle');
    expect(seen).toEqual([]);
  });
});
