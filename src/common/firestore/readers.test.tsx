/*
 * Exercises the database and browse-history hooks against a seeded local database and a mocked
 * back-end route. A test seeds its documents first, since the hooks read as they mount, then
 * renders inside the app's providers and waits for data. The cases cover cursor paging, ordering,
 * the disliked-deal set, guests and missing users, and keeping an old page during a load. One
 * query client serves all the tests, so it is cleared after each; user 'u1' recurs, and a cached
 * answer could otherwise be taken for a fresh read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { webBffUrl } from '@/common/api/hosts';
import { localAuth, localFirestore } from '@/platform/testing';
import type { DocSnapshot } from '@/platform/firestore';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { getUserReq } from './reads';
import {
  useGetDislikedDeals,
  useGetUserAddress,
  useGetUserBrowseHistory,
  useGetUserCreditHistory,
  useGetUserSystemMsg,
} from './readers';

const server = serveDuringTests();

const client = createTestQueryClient();
afterEach(() => client.clear());
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;

/** Renders inside the app's providers and lets their start-up (sign-in state, first reads) settle. */
async function renderInApp<R, P>(hook: (props: P) => R, options: { initialProps?: P } = {}) {
  const view = renderHook(hook, { wrapper, ...options });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/**
 * Two digits keep text order equal to number order: 'h09' sorts before 'h10', while 'h9' would
 * not.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe('cursor pages', () => {
  it('says hasNextPage for a full page and ends with an empty page without lastDoc', async () => {
    // createdAt rises with i and the list comes newest first, so h19 leads and h00 ends the page.
    // Twenty documents fill it exactly, which is why a next page is still announced though none
    // exists.
    for (let i = 0; i < 20; i++) localFirestore.seed(['userCredit', 'u1', 'creditHistory', `h${pad(i)}`], { createdAt: 1000 + i, points: i });
    const { result, rerender } = await renderInApp(({ lastDoc }: { lastDoc?: DocSnapshot }) => useGetUserCreditHistory({ uid: 'u1', lastDoc }), { initialProps: {} });
    await waitFor(() => expect(result.current.data).toBeDefined());
    const first = result.current.data!;
    expect(first.records).toHaveLength(20);
    expect(first.records[0]).toEqual({ id: 'h19', createdAt: 1019, points: 19 });
    expect(first.hasNextPage).toBe(true);
    expect(first.lastDoc?.id).toBe('h00');

    rerender({ lastDoc: first.lastDoc });
    await waitFor(() => expect(result.current.data?.records).toEqual([]));
    expect(result.current.data?.hasNextPage).toBe(false);
    // The key itself must be missing; a `lastDoc` holding undefined would fail here.
    expect(result.current.data).not.toHaveProperty('lastDoc');
  });

  it('keeps only system messages but counts every document toward the next page', async () => {
    for (let i = 0; i < 20; i++) {
      // Every fourth message is a promo: m00, m04, m08, m12 and m16, so 15 of the 20 remain.
      localFirestore.seed(['userMsg', 'u1', 'systemMsg', `m${pad(i)}`], { createdAt: 1000 + i, type: i % 4 === 0 ? 'promo' : 'system_message' });
    }
    const { result } = await renderInApp(() => useGetUserSystemMsg({ uid: 'u1' }));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.records).toHaveLength(15);
    expect(result.current.data?.records.every((r) => r.type === 'system_message')).toBe(true);
    expect(result.current.data?.hasNextPage).toBe(true);
    // m00 is itself a filtered-out promo, so the cursor comes from the documents read, not from
    // the records kept. Taking the last kept record instead would make the next page start with
    // documents already read.
    expect(result.current.data?.lastDoc?.id).toBe('m00');
  });

  it('reads nothing without a user id', async () => {
    const { result } = await renderInApp(() => useGetUserCreditHistory({ uid: undefined }));
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
  });
});

it('lists the default address first and the rest in stored order', async () => {
  // The default is seeded second, so finding it first proves the reordering; a3, without the flag,
  // ranks with the false one.
  localFirestore.seed(['userInfo', 'u1', 'address', 'a1'], { name: 'One', isDefault: false });
  localFirestore.seed(['userInfo', 'u1', 'address', 'a2'], { name: 'Two', isDefault: true });
  localFirestore.seed(['userInfo', 'u1', 'address', 'a3'], { name: 'Three' });
  const { result } = await renderInApp(() => useGetUserAddress('u1'));
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(result.current.data?.map((a) => a.id)).toEqual(['a2', 'a1', 'a3']);
});

describe('disliked deals', () => {
  it('gives a new set of document ids on each read', async () => {
    localFirestore.seed(['userInfo', 'u1', 'dislikedDeal', 'B01'], { id: 'B01' });
    localFirestore.seed(['userInfo', 'u1', 'dislikedDeal', 'woot|||77'], { id: '77', platform: 'woot' });
    const { result } = await renderInApp(() => useGetDislikedDeals('u1', false));
    await waitFor(() => expect(result.current.data.size).toBe(2));
    const first = result.current.data;
    // The document id counts, not the `id` field: the second document's field is just '77'.
    expect([...first]).toEqual(['B01', 'woot|||77']);
    await act(async () => {
      await result.current.refetch();
    });
    // Both reads hold the same ids, so only the changed identity shows that a new set arrived.
    await waitFor(() => expect(result.current.data).not.toBe(first));
    expect([...result.current.data]).toEqual(['B01', 'woot|||77']);
  });

  it('is an empty set without a read for a guest', async () => {
    const getDocs = jest.spyOn(localFirestore, 'getDocs');
    const { result } = await renderInApp(() => useGetDislikedDeals('g1', true));
    await act(async () => undefined);
    expect(result.current.data.size).toBe(0);
    // An empty set alone could also come from a read that found nothing; the spy shows that none
    // was made.
    expect(getDocs).not.toHaveBeenCalled();
    getDocs.mockRestore();
  });
});

it('keeps the previous browse-history page while the next one loads', async () => {
  // Holds the reply to page 1 until the test calls `release`; without the gate the page could
  // arrive before the in-between state is seen. The promise body runs at once, so `release` is the
  // real resolver by the time it is called.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seenPages: string[] = [];
  server.use(
    http.get(webBffUrl('/deal/browse-history'), async ({ request }) => {
      const url = new URL(request.url);
      const page = url.searchParams.get('page') ?? '';
      // Joins page, user and stores into one text so that a single comparison also checks the
      // number and order of requests.
      seenPages.push(`${page}:${request.headers.get('user-token')}:${url.searchParams.getAll('plt').join(',')}`);
      if (page === '1') await gate;
      return HttpResponse.json({ data: { deals: [{ id: `p${page}` }], hasNextPage: true } });
    }),
  );
  localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
  const { result, rerender } = await renderInApp(({ page }: { page: number }) => useGetUserBrowseHistory({ uid: 'u1', page, size: 3 }), { initialProps: { page: 0 } });
  await waitFor(() => expect(result.current.data?.deals?.[0]?.id).toBe('p0'));
  rerender({ page: 1 });
  await waitFor(() => expect(result.current.isFetching).toBe(true));
  expect(result.current.data?.deals?.[0]?.id).toBe('p0');
  release();
  await waitFor(() => expect(result.current.data?.deals?.[0]?.id).toBe('p1'));
  expect(seenPages).toEqual(['0:u1:amazon,woot,ebay', '1:u1:amazon,woot,ebay']);
});

it('reads a user record once, outside the cache', async () => {
  localFirestore.seed(['userInfo', 'u1'], { name: 'Ann' });
  await expect(getUserReq('u1')).resolves.toEqual({ name: 'Ann' });
  await expect(getUserReq('nobody')).resolves.toBeUndefined();
});
