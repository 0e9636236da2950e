import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import type { cltConfig } from '@/common/collection';
import type { Deal } from '@/common/deal';
import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import { useGlobalStorage } from '@/common/session';
import { settings } from '@/config';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import demoCollections from '../../../demo/data/collections.json';
import demoDeals from '../../../demo/data/deals.json';
import { CollectionScreen } from './CollectionScreen';

/** Test helpers of the collection page: the demo collections and deals as the back end sends them. */

export const apiBase = `${settings.backendHost}/api/app`;

const withPictures = (value: unknown): unknown => JSON.parse(JSON.stringify(value).replaceAll('$host', 'https://pictures.test'));

/** The demo configurations by slug. */
export const demoConfigs: Readonly<Record<string, cltConfig>> = Object.fromEntries(
  (demoCollections as { slug: string; config: unknown }[]).map(({ slug, config }) => [slug, withPictures(config) as cltConfig]),
);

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
}

export const catalogue: Deal[] = (demoDeals as SampleDeal[]).slice(0, 50).map((sample) => ({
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
  recInfo: 'demo',
  traceId: 'trace',
}));

export interface CltRequest {
  body: Record<string, unknown>;
  sessionId: string | null;
  userToken: string | null;
}

export const cltBackend = {
  configs: { ...demoConfigs } as Record<string, cltConfig | null>,
  configRequests: [] as string[],
  pages: [] as CltRequest[],
  prices: [] as CltRequest[],
  deals: catalogue as Deal[],
  /** Pages whose next request fails with a server error. */
  failPages: new Set<number>(),
  priceMax: 250.4 as number | undefined,
};

export function resetCltBackend() {
  cltBackend.configs = { ...demoConfigs };
  cltBackend.configRequests = [];
  cltBackend.pages = [];
  cltBackend.prices = [];
  cltBackend.deals = catalogue;
  cltBackend.failPages = new Set();
  cltBackend.priceMax = 250.4;
}

async function seen(request: Request): Promise<CltRequest> {
  return {
    body: (await request.json()) as Record<string, unknown>,
    sessionId: request.headers.get('session-id'),
    userToken: request.headers.get('user-token'),
  };
}

export const collectionHandlers = [
  http.get(`${apiBase}/collection/config`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    cltBackend.configRequests.push(id);
    return HttpResponse.json({ data: cltBackend.configs[id] ?? null });
  }),
  http.post(`${apiBase}/collection/v2`, async ({ request }) => {
    const record = await seen(request);
    cltBackend.pages.push(record);
    const page = Number(record.body.page);
    const size = Number(record.body.pageSize);
    if (cltBackend.failPages.delete(page)) return new HttpResponse(null, { status: 500 });
    const deals = cltBackend.deals.slice(page * size, (page + 1) * size).map((deal) => ({ ...deal, pageNum: page }));
    return HttpResponse.json({ data: { deals, hasNextPage: (page + 1) * size < cltBackend.deals.length } });
  }),
  http.post(`${apiBase}/collection/v1/price`, async ({ request }) => {
    cltBackend.prices.push(await seen(request));
    return HttpResponse.json({ data: { price: cltBackend.priceMax === undefined ? {} : { max: cltBackend.priceMax, min: 1 } } });
  }),
  // "You might also like" under an empty result.
  http.get(`${apiBase}/recommend/v3`, () => HttpResponse.json({ data: { deals: [] } })),
  http.post(`${apiBase}/user/nps`, () => HttpResponse.json({ data: {} })),
];

export function signInMember() {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'mia@zelvar.test' });
}

const held: { sessionId?: string } = {};
export const launchSessionId = () => held.sessionId;

function SessionProbe() {
  const { sessionId } = useGlobalStorage();
  useEffect(() => {
    held.sessionId = sessionId;
  });
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** Opens the route "Collection" for a slug, in a stack beside the deal page it opens. */
export async function renderCollection(slug: string | undefined) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <SessionProbe />
      <Stack.Navigator>
        <Stack.Screen name="Collection" component={CollectionScreen} initialParams={slug === undefined ? undefined : { slug, name: 'ignored' }} />
        <Stack.Screen name="ProductDetail" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(8);
  return view;
}

/** The deal ids of the list's cells, in order. */
export function listedIds(): string[] {
  const list = screen.UNSAFE_queryByType(FlashList);
  if (!list) return [];
  return (list.props.data as Deal[]).map((deal) => deal.id ?? '');
}

export async function reachEnd() {
  const list = screen.UNSAFE_getByType(FlashList);
  await act(async () => {
    (list.props.onEndReached as () => void)();
  });
  await settle(6);
}

/** The page request bodies, without the fields every request of a collection carries alike. */
export const pageBodies = () => cltBackend.pages.map((request) => request.body);
