import { FlashList } from '@shopify/flash-list';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { cltConfig } from '@/common/collection';
import type { Deal } from '@/common/deal';
import { demoDeal, demoSamples, withTestPictures } from '@/test/demoData';
import { signInMember } from '@/test/member';
import { SessionProbe } from '@/test/probe';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';
import { renderOnRoute } from '@/test/stack';

import demoCollections from '../../../demo/data/collections.json';
import { CollectionScreen } from './CollectionScreen';

/** Test helpers of the collection page: the demo collections and deals as the back end sends them. */

/** The demo configurations by slug. */
export const demoConfigs: Readonly<Record<string, cltConfig>> = Object.fromEntries(
  withTestPictures(demoCollections as { slug: string; config: cltConfig }[]).map(({ slug, config }) => [slug, config]),
);

export const catalogue: Deal[] = demoSamples.slice(0, 50).map((sample) => demoDeal(sample));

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
  /** A reply body that every page request gets in place of the deals. */
  pageReply: undefined as unknown,
  priceMax: 250.4 as number | undefined,
};

export function resetCltBackend() {
  cltBackend.configs = { ...demoConfigs };
  cltBackend.configRequests = [];
  cltBackend.pages = [];
  cltBackend.prices = [];
  cltBackend.deals = catalogue;
  cltBackend.failPages = new Set();
  cltBackend.pageReply = undefined;
  cltBackend.priceMax = 250.4;
}

async function seen(request: Request): Promise<CltRequest> {
  return {
    body: (await request.json()) as Record<string, unknown>,
    sessionId: request.headers.get('session-id'),
    userToken: request.headers.get('user-token'),
  };
}

const collectionHandlers = [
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
    if (cltBackend.pageReply !== undefined) return HttpResponse.json(cltBackend.pageReply as Record<string, unknown>);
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

/** Serves the calling test file's collections from `cltBackend`, back to the demo data at the start of every test. */
export function serveCollections() {
  const server = serveDuringTests(...collectionHandlers);
  beforeEach(() => resetCltBackend());
  return server;
}

/** Opens the route "Collection" for a slug, in a stack beside the deal page it opens. */
export function renderCollection(slug: string | undefined) {
  return renderOnRoute('Collection', CollectionScreen, slug === undefined ? undefined : { slug, name: 'ignored' }, {
    blank: ['ProductDetail'],
    before: <SessionProbe />,
    rounds: 8,
  });
}

/** The member on the collection of `slug` (served with `config` when given), its first deals listed. */
export async function openCollection(slug: string, config?: cltConfig) {
  if (config) cltBackend.configs[slug] = config;
  signInMember();
  const view = await renderCollection(slug);
  await waitFor(() => expect(listedIds().length).toBeGreaterThan(0));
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
