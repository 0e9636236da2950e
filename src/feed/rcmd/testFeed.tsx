import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import { rootNavigation, type RootStackParamList } from '@/common/navigation';

import type { Deal } from '@/common/deal';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import demoDeals from '../../../demo/data/deals.json';
import { apiBase, renderInStack } from '../card/testHarness';
import { HomeCategoryProvider, useHomeCategory, type HomeCategoryContextValue } from '../home/HomeCategoryContext';
import { RecommendList } from './RecommendList';

/** Test helpers of the Home feed: the demo catalogue as the back end sends it, paged by msw. */

interface SampleDeal {
  id: string;
  platform: string;
  title: string;
  categories: string[];
  listPrice: number;
  dealPrice: number;
  discount: number;
  code: string;
  tags: string[];
  eventTags: string[];
  monthlySold: number;
  rating: number;
  ratingTotal: number;
}

/** The demo catalogue's deals in the shape of the recommendation reply. */
export const catalogue: Deal[] = (demoDeals as SampleDeal[]).map((sample) => ({
  id: sample.id,
  platform: sample.platform,
  title: sample.title,
  imgSrc: `https://pictures.test/${sample.platform}-${sample.id}.svg`,
  listPrice: sample.listPrice,
  dealPrice: sample.dealPrice,
  discount: sample.discount,
  code: sample.code,
  categories: sample.categories,
  tags: sample.tags,
  eventTags: sample.eventTags,
  monthlySold: sample.monthlySold,
  rating: sample.rating,
  ratingTotal: sample.ratingTotal,
  recInfo: 'demo',
  traceId: 'trace',
}));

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
}

export function createFeedBackend(): FeedBackend {
  return { requests: [], deals: catalogue, failPages: new Set() };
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

export function signInMember(info: Record<string, unknown> = {}) {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'mia@zelvar.test', ...info });
}

const held: { home?: HomeCategoryContextValue } = {};

/** The home state as the feed saw it at the last render. */
export const homeState = (): HomeCategoryContextValue => {
  if (!held.home) throw new Error('The feed is not mounted');
  return held.home;
};

function HomeProbe() {
  const home = useHomeCategory();
  useEffect(() => {
    held.home = home;
  });
  return null;
}

/** The feed inside the home state, as the Home tab mounts it, with a probe of that state. */
export async function renderFeed() {
  held.home = undefined;
  const view = await renderInStack(
    <HomeCategoryProvider>
      <RecommendList />
      <HomeProbe />
    </HomeCategoryProvider>,
  );
  await settle(5);
  return view;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
const openedRoutes = ['ProductDetail', 'Collection', 'Reward', 'Referral', 'AutoComplete', 'PopularDeals', 'WootLanding'] as const;

/** Renders `main` as the stack's "Main" route, beside the routes that Home opens. */
export async function renderInHomeStack(main: ComponentType | ReactElement, initialParams?: RootStackParamList['Main']) {
  const Main = typeof main === 'function' ? main : () => main;
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Main} initialParams={initialParams} />
        {openedRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(8);
  return view;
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
