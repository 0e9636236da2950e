/*
 * Checks the rewards model in two ways: the label, amount and status functions are called
 * directly, while the query hooks run inside the app's real providers. For the hooks, a mock
 * server handler answers the reward list from listReply and logs each request in asked, and
 * localFirestore holds the seeded documents. The tests share one query client, so the cache is
 * cleared after each, and the log, the reply and the signed-in user are set again before each.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { webBffUrl } from '@/common/api';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import {
  getCreditAmount,
  getCreditEventLabel,
  getRedeemStatusDisplay,
  getReferralPoints,
  getReferralStatusDisplay,
  useGetRedeemOrderDetail,
  useGetRewardItemDetail,
  useGetRewardItems,
  type RewardItemsArgs,
} from './index';
import { describeReferralPoints } from './testReferralPoints';

/**
 * Written out rather than taken from pointsColor, so that a change to the palette shows up as a
 * failing test.
 */
const green = '#1F4E01';
const red = '#DB2C2C';
const grey = '#737373';

describeReferralPoints(getReferralPoints);

describe('the points vocabularies', () => {
  // An empty eventName is falsy and falls through to the event's label; an event outside the
  // vocabulary, or none, takes the custom label.
  it.each([
    [{ event: 'referral_by_user', eventName: '' }, 'Sign up bonus'],
    [{ event: 'birthday', eventName: '' }, 'Custom event'],
    [{}, 'Custom event'],
    [{ event: 'redeem', eventName: 'Spring bonus' }, 'Spring bonus'],
  ])('labels the credit event %o "%s"', (record, label) => {
    expect(getCreditEventLabel(record)).toBe(label);
  });

  // Only "add" earns a plus: "refund" and a missing type both fall to the minus branch, whatever
  // their name suggests.
  it.each([
    [{ type: 'add', points: 100 }, '+100 pts', green],
    [{ type: 'minus', points: 1500 }, '-1500 pts', red],
    [{ type: 'refund', points: 20 }, '-20 pts', red],
    [{ points: 5 }, '-5 pts', red],
  ])('shows the amount of %o as "%s"', (record, text, color) => {
    expect(getCreditAmount(record)).toEqual({ text, color });
  });

  it.each([
    ['success', { text: 'Success', color: green }],
    ['expired', undefined],
    ['declined', undefined],
    [undefined, undefined],
  ])('shows the referral state %s as %o', (status, shown) => {
    expect(getReferralStatusDisplay(status)).toEqual(shown);
  });

  // "toString" is inherited by every plain object, so a bare lookup or an "in" test would find a
  // function there; the own-property check turns it into NOT SHIPPED.
  it.each([
    ['shipping', 'SHIPPED', '#2D72E3'],
    ['cancelling', 'NOT SHIPPED', grey],
    ['lost', 'NOT SHIPPED', grey],
    ['toString', 'NOT SHIPPED', grey],
    [undefined, 'NOT SHIPPED', grey],
  ])('shows the order state %s as "%s"', (status, text, color) => {
    expect(getRedeemStatusDisplay(status)).toEqual({ text, color });
  });
});

let asked: { query: string; userToken: string | null }[] = [];
let listReply: Record<string, unknown> = { data: { items: [{ id: 'rw-1', name: 'Mug', points: 600, quantity: 3 }], hasNextPage: true } };
// The handler reads listReply when a request arrives, so a test can swap the reply as long as it
// does so before rendering the hook.
serveDuringTests(
  http.get(webBffUrl('/reward/list'), ({ request }) => {
    asked.push({ query: new URL(request.url).search, userToken: request.headers.get('user-token') });
    return HttpResponse.json(listReply);
  }),
);
beforeEach(() => {
  asked = [];
  listReply = { data: { items: [{ id: 'rw-1', name: 'Mug', points: 600, quantity: 3 }], hasNextPage: true } };
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
});
// Without this a page cached by one test could answer the next, and asked would stay empty.
afterEach(() => client.clear());

const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
/**
 * A zero timeout runs after the promises already waiting have settled, which gives the providers
 * and queries a turn.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The tick runs inside act so that state the providers set just after mounting is applied before
 * the test goes on.
 */
async function renderInApp<R>(hook: () => R) {
  const view = renderHook(hook, { wrapper });
  await act(tick);
  return view;
}

describe('useGetRewardItems', () => {
  // The open band [5001] has no second element, so maxPoint is undefined and stays out of the
  // query string. The expected keys may omit such fields too, because React Query hashes keys as
  // JSON, which drops undefined values. The user shows up in the user-token header but not in the
  // key.
  it.each<[string, RewardItemsArgs, string, unknown]>([
    ['no page, size or band', { uid: 'u1' }, '?size=20&page=0', { size: 20, page: 0 }],
    ['the band "5,000+"', { uid: 'u1', points: [5001] }, '?size=20&page=0&minPoint=5001', { size: 20, page: 0, minPoint: 5001 }],
    [
      'a closed band on page 2',
      { uid: 'u1', page: 2, size: 10, points: [1001, 2000] },
      '?size=10&page=2&minPoint=1001&maxPoint=2000',
      { size: 10, page: 2, minPoint: 1001, maxPoint: 2000 },
    ],
  ])('asks for %s, keyed without the user', async (_case, args, query, values) => {
    const { result } = await renderInApp(() => useGetRewardItems(args));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(asked).toEqual([{ query, userToken: 'u1' }]);
    expect(result.current.data).toEqual({ items: [{ id: 'rw-1', name: 'Mug', points: 600, quantity: 3 }], hasNextPage: true });
    expect(client.getQueryCache().find({ queryKey: ['useGetRewardItems', values], exact: true })).toBeDefined();
  });

  it('asks nothing without a user or while disabled', async () => {
    await renderInApp(() => useGetRewardItems({ uid: '' }));
    await renderInApp(() => useGetRewardItems({ uid: 'u1' }, false));
    await act(tick);
    expect(asked).toEqual([]);
  });

  // The hook turns a missing data field into null because React Query treats an undefined result
  // as an error.
  it('gives no data for a reply without data', async () => {
    listReply = {};
    const { result } = await renderInApp(() => useGetRewardItems({ uid: 'u1' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });
});

describe('the reward and order documents', () => {
  // A missing document still counts as a successful read, so having data doesn't prove that the
  // item exists; only its other fields do.
  it('lays a stored item over its id, and gives a missing one its id alone', async () => {
    localFirestore.seed('rewardItems/rw-1', { name: 'Mug', images: ['https://p.test/mug.png'], points: 600, quantity: 0 });
    const stored = await renderInApp(() => useGetRewardItemDetail('rw-1'));
    await waitFor(() => expect(stored.result.current.data).toEqual({ id: 'rw-1', name: 'Mug', images: ['https://p.test/mug.png'], points: 600, quantity: 0 }));
    const missing = await renderInApp(() => useGetRewardItemDetail('rw-gone'));
    await waitFor(() => expect(missing.result.current.data).toEqual({ id: 'rw-gone' }));
  });

  // The cache key keeps the requested id o1 even though the record then calls itself ORDER-1.
  it('lets a stored id field win over the order document id', async () => {
    localFirestore.seed('userCredit/u1/redeem/o1', { id: 'ORDER-1', status: 'shipping' });
    const { result } = await renderInApp(() => useGetRedeemOrderDetail('u1', 'o1'));
    await waitFor(() => expect(result.current.data).toEqual({ id: 'ORDER-1', status: 'shipping' }));
    expect(client.getQueryCache().find({ queryKey: ['useGetRedeemOrderDetail', 'u1', 'o1'], exact: true })).toBeDefined();
  });

  // Data stays undefined here, not null: readRecord would return null for an empty id, so
  // undefined shows that the query function didn't run at all.
  it.each([
    ['an empty item id', () => useGetRewardItemDetail('')],
    ['a disabled item read', () => useGetRewardItemDetail('rw-1', false)],
    ['an empty order id', () => useGetRedeemOrderDetail('u1', '')],
    ['no user', () => useGetRedeemOrderDetail(undefined, 'o1')],
  ])('reads nothing for %s', async (_case, hook) => {
    const { result } = await renderInApp(hook);
    await act(tick);
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });
});
