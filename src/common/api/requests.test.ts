/*
 * Checks what the request functions put on the wire, not what they make of the replies. A
 * catch-all handler records each incoming request in the shared list and answers with one generic
 * body, so a test can await a call and then read the recorded entries in sending order. A table
 * covers method, address, identity header and bearer credential for one call per row; two further
 * tests cover the deletion body and the query string.
 */
import { http, HttpResponse } from 'msw';

import { localAuth } from '@/platform/testing';
import { serveDuringTests } from '@/test/server';

import { ApiHost } from './hosts';
import * as api from './requests';

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/**
 * Emptied before each test, because the table test expects exactly one entry and reads the first.
 */
let seen: Seen[] = [];
serveDuringTests(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    seen.push({ method: request.method, url, headers: request.headers, body: await request.text() });
    // The search-term lists answer with a list; every other request reads its fields from a map.
    const isList = /\/(popular-searches|place-holder)$/.test(url.pathname);
    // One map serves several reply schemas: deal pages and batches read `deals`, the price
    // requests `price`, the visit window `ts`. `recommendReq` fails without data, so the reply
    // must carry some.
    return HttpResponse.json({ data: isList ? [] : { deals: [], hasNextPage: false, price: { max: 10 }, ts: 5, suggestions: [] } });
  }),
);

beforeEach(() => {
  seen = [];
  // `authorizedClient` sends nothing without a user: with no cached token, `askIdentityToken`
  // throws before the request leaves.
  localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
});

const W = ApiHost.WebBFF;
const F = ApiHost.GcpFaaS;
type Ident = 'ut' | 'sid' | 'none';

/**
 * Columns: method, host, path, identity header, whether a bearer credential is expected, and the
 * call. The rows expecting `false` are those sent through `plainClient`.
 */
const cases: [string, string, string, Ident, boolean, () => Promise<unknown>][] = [
  ['GET', W, '/recommend/v3', 'sid', true, () => api.recommendReq({ sessionId: 's1', page: 0, size: 10, category: '', filters: [], plt: ['amazon'] })],
  ['GET', W, '/deal/browse-history', 'ut', true, () => api.browseHistoryReq({ uid: 'u1', page: 0, size: 3 })],
  ['GET', W, '/deal/batch', 'ut', true, () => api.batchDealReq({ uid: 'u1', id: ['a', 'woot|||b'] })],
  ['GET', W, '/deal/trending', 'ut', true, () => api.trendingDealReq({ uid: 'u1', rankingName: 'best_of_all' })],
  ['GET', W, '/reward/list', 'ut', true, () => api.rewardListReq({ uid: 'u1' })],
  ['GET', W, '/search/suggest', 'ut', true, () => api.searchSuggestionReq({ uid: 'u1', input: ' ab ' })],
  ['POST', W, '/feedback', 'none', true, () => api.feedbackReq({ userId: 'u1', type: 'nps', score: 9, content: '' })],
  ['DELETE', W, '/user', 'none', true, () => api.deleteUserReq()],
  ['POST', W, '/user/nps', 'ut', true, () => api.npsReq({ uid: 'u1' })],
  ['GET', W, '/collection/config', 'none', false, () => api.collectionConfigReq('slug')],
  ['POST', W, '/collection/v2', 'sid', true, () => api.zelvarCollectionReq({ id: 'slug' }, 's1')],
  ['POST', W, '/collection/v1/price', 'ut', true, () => api.zelvarCollectionPriceReq({ id: 'slug' }, 'u1')],
  ['GET', W, '/search/v2', 'sid', true, () => api.zelvarSearchReq({ sessionId: 's1', keyword: 'tv' })],
  ['GET', W, '/search/v1/price', 'ut', true, () => api.zelvarSearchPriceReq({ uid: 'u1', keyword: 'tv' })],
  ['GET', W, '/search/v1/popular-searches', 'ut', true, () => api.popularSearchesReq({ uid: 'u1' })],
  ['GET', W, '/search/v1/place-holder', 'ut', true, () => api.searchPlaceholderReq({ uid: 'u1' })],
  ['POST', F, '/initUserCredit', 'none', true, () => api.initUserCreditReq({ uid: 'u1' })],
  ['POST', F, '/sendReferralEmail', 'none', true, () => api.sendReferralEmailReq({ inviterId: 'u1', email: 'f@b.co', referralId: 'r' })],
  ['GET', F, '/sendWelcomeEmail', 'none', false, () => api.sendWelcomeEmailReq('a@b.co')],
  ['GET', F, '/sendForgetPasswordEmail', 'none', false, () => api.sendForgetPasswordEmailReq('a@b.co')],
  [
    'POST',
    F,
    '/redeemReward',
    'none',
    true,
    () =>
      api.redeemRewardReq({
        uid: 'u1',
        itemId: 'i',
        isSaved: false,
        name: '',
        email: '',
        phone: '',
        address1: '',
        address2: '',
        city: '',
        state: '',
        zip: '',
      }),
  ],
];

it.each(cases)('%s %s%s carries %s (bearer: %s)', async (method, base, path, ident, bearer, send) => {
  await send();
  expect(seen).toHaveLength(1);
  const [request] = seen;
  expect(request.method).toBe(method);
  expect(`${request.url.origin}${request.url.pathname}`).toBe(`${base}${path}`);
  // A header that was not sent reads as null, so an empty "user-token" on a row marked 'sid' or
  // 'none' fails too.
  expect(request.headers.get('user-token')).toBe(ident === 'ut' ? 'u1' : null);
  expect(request.headers.get('session-id')).toBe(ident === 'sid' ? 's1' : null);
  expect(request.headers.get('authorization')?.startsWith('Bearer ') ?? false).toBe(bearer);
});

it("hands Apple's authorization code to the account deletion, and sends no body without one", async () => {
  await api.deleteUserReq({ appleAuthorizationCode: 'apple-code' });
  await api.deleteUserReq();
  // The second call passes no request config, so its recorded body is the empty text and not "{}".
  expect(seen.map((request) => request.body)).toEqual([JSON.stringify({ appleAuthorizationCode: 'apple-code' }), '']);
  expect(seen[0].headers.get('content-type')).toMatch(/^application\/json/);
});

it('sends list values as repeated keys and leaves absent keys out', async () => {
  await api.browseHistoryReq({ uid: 'u1', page: 1, size: 20 });
  await api.recommendReq({ sessionId: 's1', page: 0, size: 10, category: '', filters: ['1'], plt: ['amazon', 'ebay'] });
  // The caller gives no stores: `browseHistoryReq` adds `allPlatforms` itself, and the undefined
  // `mode` leaves no key.
  expect(seen[0].url.search).toBe('?page=1&size=20&plt=amazon&plt=woot&plt=ebay');
  // The empty category stays as `category=`, while `sessionId` is absent because it is split off
  // into a header.
  expect(seen[1].url.search).toBe('?page=0&size=10&category=&filters=1&plt=amazon&plt=ebay');
});
