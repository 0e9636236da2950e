import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType, ReactElement } from 'react';

import type { Deal } from '@/common/deal';
import type { RootStackParamList } from '@/common/navigation';
import { demoDeal, demoSamples } from '@/test/demoData';
import { createProbe } from '@/test/probe';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';
import { renderStack, TestStack } from '@/test/stack';

import { renderInStack } from '../card/testHarness';
import { HomeCategoryProvider, useHomeCategory, type HomeCategoryContextValue } from '../home/HomeCategoryContext';
import { RecommendList } from './RecommendList';

/** Test helpers of the Home feed: the demo catalogue as the back end sends it, paged by msw. */

/** The demo catalogue's deals in the shape of the recommendation reply. */
export const catalogue: Deal[] = demoSamples.map((sample) => demoDeal(sample, ['eventTags', 'monthlySold', 'rating', 'ratingTotal']));

export interface FeedRequest {
  search: string;
  params: URLSearchParams;
  sessionId: string | null;
  authorization: string | null;
}

export interface FeedBackend {
  requests: FeedRequest[];
  /** Deals the feed pages through; the catalogue unless a test sets its own. */
  deals: Deal[];
  /** Answers the next request of these pages with a server error. */
  failPages: Set<number>;
  /** Replaces the reply of one request. */
  reply?: (request: FeedRequest) => Response | undefined;
  /** The top-trending requests of Home's strip. */
  trendingRequests: number;
}

export function createFeedBackend(): FeedBackend {
  return { requests: [], deals: catalogue, failPages: new Set(), trendingRequests: 0 };
}

export function feedHandler(backend: FeedBackend) {
  return http.get(`${apiBase}/recommend/v3`, ({ request }) => {
    const url = new URL(request.url);
    const seen: FeedRequest = {
      search: url.search,
      params: url.searchParams,
      sessionId: request.headers.get('session-id'),
      authorization: request.headers.get('authorization'),
    };
    backend.requests.push(seen);
    const custom = backend.reply?.(seen);
    if (custom) return custom;
    const page = Number(url.searchParams.get('page'));
    const size = Number(url.searchParams.get('size'));
    if (backend.failPages.delete(page)) return new HttpResponse(null, { status: 500 });
    const slice = backend.deals.slice(page * size, (page + 1) * size).map((deal) => ({ ...deal, pageNum: page }));
    return HttpResponse.json({ data: { deals: slice, hasNextPage: (page + 1) * size < backend.deals.length } });
  });
}

/** The other requests of Home, answered empty: top trending and the NPS visit. */
export const quietHomeHandlers = [
  http.get(`${apiBase}/deal/trending`, () => HttpResponse.json({ data: { deals: [] } })),
  http.post(`${apiBase}/user/nps`, () => HttpResponse.json({ data: {} })),
  // The search box above the feed asks for its placeholders.
  http.get(`${apiBase}/search/v1/place-holder`, () => HttpResponse.json({ data: [] })),
];

/** Serves the calling test file's feed, and Home's other requests, from a backend that starts afresh in every test. */
export function serveFeed(): FeedBackend {
  const backend = createFeedBackend();
  const countTrending = http.get(`${apiBase}/deal/trending`, () => {
    backend.trendingRequests += 1;
    return undefined;
  });
  serveDuringTests(feedHandler(backend), countTrending, ...quietHomeHandlers);
  beforeEach(() => Object.assign(backend, createFeedBackend()));
  return backend;
}

const home = createProbe(useHomeCategory);

/** The home state as the feed saw it at the last render. */
export const homeState = (): HomeCategoryContextValue => {
  const held = home.read();
  if (!held) throw new Error('The feed is not mounted');
  return held;
};

/** The feed inside the home state, as the Home tab mounts it, with a probe of that state (and `probe`, another one). */
export async function renderFeed(probe?: ReactElement) {
  home.clear();
  const view = await renderInStack(
    <HomeCategoryProvider>
      <RecommendList />
      <home.Probe />
      {probe}
    </HomeCategoryProvider>,
  );
  await settle(5);
  return view;
}

const openedRoutes = ['ProductDetail', 'Collection', 'Reward', 'Referral', 'AutoComplete', 'PopularDeals', 'WootLanding'] as const;

/** Renders `main` as the stack's "Main" route, beside the routes that Home opens. */
export function renderInHomeStack(main: ComponentType | ReactElement, initialParams?: RootStackParamList['Main']) {
  const Main = typeof main === 'function' ? main : () => main;
  return renderStack(<TestStack.Screen name="Main" component={Main} initialParams={initialParams} />, { blank: openedRoutes, rounds: 8 });
}

/** The deal ids of the cells drawn, the survey card as "RCMDSURVEYCARD". */
export function drawnIds(): string[] {
  const list = screen.UNSAFE_getByType(FlashList);
  return (list.props.data as Deal[]).map((deal) => deal.id ?? '');
}

/** Scrolls the feed to its end, as a finger would. */
export async function reachEnd() {
  const list = screen.UNSAFE_getByType(FlashList);
  await act(async () => {
    (list.props.onEndReached as () => void)();
  });
  await settle(5);
}

export async function pullToRefresh() {
  const list = screen.UNSAFE_getByType(FlashList);
  await act(async () => {
    await (list.props.onRefresh as () => Promise<void>)();
  });
  await settle(5);
}
