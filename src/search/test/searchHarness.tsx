import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { delay, http, HttpResponse } from 'msw';
import type { ComponentType, ReactElement } from 'react';

import type { Deal } from '@/common/deal';
import { rootNavigation, type RootStackParamList, type RootStackScreenProps } from '@/common/navigation';
import { settings } from '@/config';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

/** Test helpers of the search screens: a back end that pages through sample deals, and a stack. */

export const apiBase = `${settings.backendHost}/api/app`;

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

export function createSearchBackend(): SearchBackend {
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

export function searchHandlers(backend: SearchBackend) {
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

export function signInMember(uid = 'u1') {
  localAuth.signInAs({ uid, email: 'mia@zelvar.test' });
  localFirestore.seed(`userInfo/${uid}`, { name: 'Mia', email: 'mia@zelvar.test' });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** Renders `ui` as the stack's first screen, beside the routes that search opens. */
export async function renderInSearchStack(ui: ReactElement, extra: Partial<Record<keyof RootStackParamList, () => ReactElement>> = {}) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator>
        <Stack.Screen name="Main">{() => ui}</Stack.Screen>
        {(['SearchResult', 'AutoComplete', 'Collection', 'ProductDetail', 'Login'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={extra[name] ?? Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(5);
  return view;
}

export const stackRoutes = () => rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];

type RouteName = keyof RootStackParamList;

/** Mounts the stack on one route of search, beside the routes that route opens. */
export async function renderRoute<N extends RouteName>(
  name: N,
  component: ComponentType<RootStackScreenProps<N>>,
  params?: RootStackParamList[N],
) {
  const others = (['Main', 'SearchResult', 'AutoComplete', 'Collection', 'ProductDetail', 'Login'] as const).filter((other) => other !== name);
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name={name} component={component as ComponentType} initialParams={params as never} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(8);
  return view;
}


/** Mounts the stack on `Main` (an empty screen) with the given screens registered for their routes. */
export async function renderScreens(screens: Partial<Record<RouteName, ComponentType>>) {
  const names = ['Main', 'SearchResult', 'AutoComplete', 'Collection', 'ProductDetail', 'Login'] as const;
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="Main">
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(5);
  return view;
}
