/*
 * Mounts the block against a mocked recommendation endpoint and checks the request it sends, the
 * cards it draws and the analytics it reports. The handler records each request in `requests` and
 * answers with whatever `reply` returns at that moment, so a test has to set `reply` before
 * rendering. Signing in through `member` also comes first, because the block asks for nothing
 * without a user.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { launchSessionId } from '@/test/probe';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import { makeDeal, npsHandler, renderInStack } from '../card/testHarness';
import { MightAlsoLike } from './MightAlsoLike';

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * `expire` is in Unix seconds, hence the division; three hours ahead keeps the deals from having
 * ended while the tests run.
 */
const twelve = Array.from({ length: 12 }, (_, i) =>
  makeDeal({ id: `d${i}`, expire: Math.floor(Date.now() / 1000) + 3 * 3600 }),
);

let requests: { query: string; sessionId: string | null }[] = [];
let reply: () => Response = () => HttpResponse.json({ data: { deals: twelve, hasNextPage: true } });
serveDuringTests(
  http.get(`${apiBase}/recommend/v3`, ({ request }) => {
    requests.push({ query: new URL(request.url).search, sessionId: request.headers.get('session-id') });
    return reply();
  }),
  npsHandler([]),
);
// Both variables are shared by the tests, so a failing `reply` or old requests would otherwise
// leak into the next one.
beforeEach(() => {
  requests = [];
  reply = () => HttpResponse.json({ data: { deals: twelve, hasNextPage: true } });
});

function member() {
  localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'm@zelvar.test' });
}

describe('"You might also like"', () => {
  it('asks for twelve deals under a session id of its own and reports each one', async () => {
    member();
    await renderInStack(<MightAlsoLike />);

    expect(requests).toHaveLength(1);
    // `plt` is repeated once for each store, and the empty category is still sent.
    expect(requests[0].query).toBe('?page=0&size=12&category=&plt=amazon&plt=woot&plt=ebay');
    const own = requests[0].sessionId;
    expect(own).toMatch(UUID);
    expect(own).not.toBe(launchSessionId());

    const shows = localAnalytics.sent('show_product').map((e) => e.params);
    // Positions run from 0 to 11, in the order of the answer.
    expect(shows.map((p) => p.position_num)).toEqual([...Array(12).keys()]);
    expect(shows.every((p) => p.page_name === 'secondary' && p.module_name === 'also_like' && p.session_id === own)).toBe(true);
    expect(screen.getByText('You might also like')).toBeOnTheScreen();
    expect(screen.getByTestId('feed.card.d11')).toBeOnTheScreen();
  });

  it('draws its cards without the ends-soon line, and their taps carry the launch session', async () => {
    member();
    await renderInStack(<MightAlsoLike />);
    expect(screen.queryByText(/Deal ends in/)).toBeNull();

    fireEvent.press(screen.getByTestId('feed.card.d4'));
    await settle();
    // Impressions carry the block's own id, but the card is not given that id, so a tap reports
    // the launch session instead.
    expect(localAnalytics.sent('click_product_detail').map((e) => e.params)).toEqual([
      expect.objectContaining({ product_id: 'd4', page_name: 'secondary', module_name: 'also_like', position_num: 4, session_id: launchSessionId() }),
    ]);
  });

  // Each mounted block makes its own id, so two on one screen must not share a request.
  it('sends two blocks with two different session ids', async () => {
    member();
    await renderInStack(
      <>
        <MightAlsoLike />
        <MightAlsoLike />
      </>,
    );
    expect(requests).toHaveLength(2);
    expect(requests[0].sessionId).not.toBe(requests[1].sessionId);
  });

  it('sends and draws nothing without a user', async () => {
    await renderInStack(<MightAlsoLike />);
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('feed.alsoLike')).toBeNull();
  });

  it.each([
    ['an empty answer', () => HttpResponse.json({ data: { deals: [] } })],
    ['a failed request, asked only once', () => new HttpResponse(null, { status: 500 })],
  ])('draws nothing after %s', async (_label, answer) => {
    member();
    reply = answer;
    // The app's cache retries a failed query once; this block must not.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
    // With one retry and no delay as the client's defaults, a block that inherited them would send
    // its second request during `settle`, and the count below would be 2.
    await renderInStack(<MightAlsoLike />, { queryClient });
    await settle();
    expect(requests).toHaveLength(1);
    expect(screen.queryByTestId('feed.alsoLike')).toBeNull();
    // An empty or failed answer must not count as an impression.
    expect(localAnalytics.sent('show_product')).toEqual([]);
  });
});
