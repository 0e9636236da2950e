import { delay, http, HttpResponse } from 'msw';
import type { ComponentType, ReactElement } from 'react';

import type { Deal } from '@/common/deal';
import type { RootStackParamList, RootStackScreenProps } from '@/common/navigation';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';
import { renderOnRoute, renderStack, TestStack } from '@/test/stack';

import { SearchResultScreen } from '../results/SearchResultScreen';

/** Test helpers of the search screens: a back end that pages through sample deals, and a stack. */

export function sampleDeal(n: number, platform = n % 3 === 0 ? 'woot' : 'amazon'): Deal {
  return {
    id: `d${n}`,
    platform,
    title: `Deal number ${n}`,
    imgSrc: `https://pictures.test/${n}.jpg`,
    listPrice: 100 + n,
    dealPrice: 50 + n,
    discount: 30,
    code: '',
    categories: ['Home & Kitchen'],
    tags: [],
    eventTags: [],
    recInfo: 'rec',
    pageNum: 0,
    traceId: `t${n}`,
  };
}

export const sampleDeals = (count: number, from = 0) => Array.from({ length: count }, (_, i) => sampleDeal(from + i));

export interface SeenSearch {
  params: URLSearchParams;
  sessionId: string | null;
  userToken: string | null;
}

export interface SearchBackend {
  /** The deals a keyword finds, paged by page and pageSize; every keyword finds `deals` unless listed. */
  deals: Deal[];
  byKeyword: Record<string, Deal[]>;
  searches: SeenSearch[];
  prices: SeenSearch[];
  suggests: SeenSearch[];
  priceMax?: number;
  /** While set, price replies wait for `releasePrice()`. */
  holdPrice: boolean;
  releasePrice: () => void;
  /** Pages (of any search) whose next request fails. */
  failPages: number[];
  /** The reply of one search, replacing the paged one. */
  reply?: (seen: SeenSearch) => Response | undefined;
  /** While set, search replies wait for `release()`. */
  hold: boolean;
  release: () => void;
  placeholders: unknown[];
  popular: unknown[];
}

function createSearchBackend(): SearchBackend {
  return {
    deals: sampleDeals(45),
    byKeyword: {},
    searches: [],
    prices: [],
    suggests: [],
    priceMax: 250.2,
    holdPrice: false,
    releasePrice: () => undefined,
    failPages: [],
    reply: undefined,
    hold: false,
    release: () => undefined,
    placeholders: [],
    popular: [],
  };
}

function seen(request: Request): SeenSearch {
  return {
    params: new URL(request.url).searchParams,
    sessionId: request.headers.get('session-id'),
    userToken: request.headers.get('user-token'),
  };
}

function searchHandlers(backend: SearchBackend) {
  return [
    http.get(`${apiBase}/search/v2`, async ({ request }) => {
      const asked = seen(request);
      backend.searches.push(asked);
      if (backend.hold) await new Promise<void>((resolve) => (backend.release = resolve));
      else await delay(0);
      const page = Number(asked.params.get('page'));
      const failing = backend.failPages.indexOf(page);
      if (failing >= 0) {
        backend.failPages.splice(failing, 1);
        return new HttpResponse(null, { status: 500 });
      }
      const custom = backend.reply?.(asked);
      if (custom) return custom;
      const size = Number(asked.params.get('pageSize'));
      const found = backend.byKeyword[asked.params.get('keyword') ?? ''] ?? backend.deals;
      return HttpResponse.json({ data: { deals: found.slice(page * size, (page + 1) * size), hasNextPage: (page + 1) * size < found.length } });
    }),
    http.get(`${apiBase}/search/v1/price`, async ({ request }) => {
      backend.prices.push(seen(request));
      if (backend.holdPrice) await new Promise<void>((resolve) => (backend.releasePrice = resolve));
      return HttpResponse.json({ data: backend.priceMax === undefined ? {} : { price: { max: backend.priceMax, min: 1 } } });
    }),
    http.get(`${apiBase}/search/suggest`, async ({ request }) => {
      const asked = seen(request);
      backend.suggests.push(asked);
      await delay(0);
      const input = asked.params.get('input') ?? '';
      return HttpResponse.json({
        data: { suggestions: [`${input} lamp`, `${input} desk`].map((query) => ({ query, highlight: `<em>${input}</em>${query.slice(input.length)}`, recInfo: 'sug', srcType: 'term' })) },
      });
    }),
    http.get(`${apiBase}/search/v1/place-holder`, () => HttpResponse.json({ data: backend.placeholders })),
    http.get(`${apiBase}/search/v1/popular-searches`, () => HttpResponse.json({ data: backend.popular })),
    // Visits counted by the back end open no window, so the app counts them itself.
    http.post(`${apiBase}/user/nps`, () => HttpResponse.json({ data: {} })),
    // "You might also like" under an empty result.
    http.get(`${apiBase}/recommend/v3`, () => HttpResponse.json({ data: { deals: [], hasNextPage: false } })),
  ];
}

/** Serves the calling test file's searches from a backend that starts afresh in every test, with the member signed in. */
export function serveSearch(): SearchBackend {
  const backend = createSearchBackend();
  serveDuringTests(...searchHandlers(backend));
  beforeEach(() => {
    Object.assign(backend, createSearchBackend());
    signInMember();
  });
  return backend;
}

/** The routes search opens, each drawing nothing unless a test gives it a screen. */
const searchRoutes = ['Main', 'SearchResult', 'AutoComplete', 'Collection', 'ProductDetail', 'Login'] as const;

/** Renders `ui` as the stack's first screen, beside the routes that search opens. */
export function renderInSearchStack(ui: ReactElement, extra: Partial<Record<RouteName, () => ReactElement>> = {}) {
  return renderStack(
    <>
      <TestStack.Screen name="Main">{() => ui}</TestStack.Screen>
      {Object.entries(extra).map(([name, component]) => (
        <TestStack.Screen key={name} name={name as RouteName} component={component} />
      ))}
    </>,
    { blank: searchRoutes.filter((name) => name !== 'Main' && !extra[name]) },
  );
}

type RouteName = keyof RootStackParamList;

/** Mounts the stack on one route of search, beside the routes that route opens. */
export function renderRoute<N extends RouteName>(name: N, component: ComponentType<RootStackScreenProps<N>>, params?: RootStackParamList[N]) {
  return renderOnRoute(name, component, params, { blank: searchRoutes, rounds: 8 });
}

/** The results screen opened for `search`, its first page shown. */
export async function openSearchResults(search = 'lamp') {
  await renderRoute('SearchResult', SearchResultScreen, { search });
  await settle(6);
}

/** Mounts the stack on `Main` (an empty screen) with the given screens registered for their routes. */
export function renderScreens(screens: Partial<Record<RouteName, ComponentType>>) {
  return renderStack(
    Object.entries(screens).map(([name, component]) => <TestStack.Screen key={name} name={name as RouteName} component={component} />),
    { initialRouteName: 'Main', blank: searchRoutes.filter((name) => !screens[name]) },
  );
}
