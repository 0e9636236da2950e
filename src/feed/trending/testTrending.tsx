import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect, type ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { encodePlatformId, type Deal } from '@/common/deal';
import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import { useGlobalStorage } from '@/common/session';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import demoDeals from '../../../demo/data/deals.json';
import demoRankings from '../../../demo/data/rankings.json';
import { apiBase } from '../card/testHarness';
import { ShareTrending } from './ShareTrending';
import { TrendingSubpageScreen } from './TrendingSubpageScreen';

/** Test helpers of the Trending tab and the ranking lists: the demo rankings as the back end sends them. */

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
  isSoldOut: boolean;
  isExpired: boolean;
}

const byKey = new Map<string, Deal>(
  (demoDeals as SampleDeal[]).map((sample) => [
    encodePlatformId(sample.id, sample.platform),
    {
      id: sample.id,
      platform: sample.platform,
      title: sample.title,
      imgSrc: `https://pictures.test/${sample.platform}-${sample.id}.svg`,
      listPrice: sample.listPrice,
      dealPrice: sample.dealPrice,
      discount: sample.discount,
      code: sample.code,
      productLink: `https://market.test/${sample.platform}/${sample.id}`,
      categories: sample.categories,
      tags: sample.tags,
      eventTags: sample.eventTags,
      monthlySold: sample.monthlySold,
      isSoldOut: sample.isSoldOut,
      isExpired: sample.isExpired,
      recInfo: 'demo',
      pageNum: 3,
      traceId: 'trace',
    },
  ]),
);

/** The deals of each demo ranking, by ranking name, in rank order. */
export const demoRanking: Readonly<Record<string, Deal[]>> = Object.fromEntries(
  Object.entries(demoRankings as Record<string, { deals: string[] }>).map(([name, { deals }]) => [
    name,
    deals.map((key) => byKey.get(key)).filter((deal): deal is Deal => deal !== undefined),
  ]),
);

export interface RankingRequest {
  rankingName: string | null;
  maxLimit: string | null;
  search: string;
  userToken: string | null;
}

/** What one ranking answers instead of its demo deals: a server error, a reply, or a wait first. */
export type RankingReply = 'fail' | { deals?: Deal[] } | ((request: RankingRequest) => Promise<Response | undefined>);

export interface TrendingBackend {
  requests: RankingRequest[];
  /** Replies by ranking name ("" for a request without one); used once each, in order. */
  replies: Map<string, RankingReply[]>;
}

export const trendingBackend: TrendingBackend & { npsVisits: number } = { requests: [], replies: new Map(), npsVisits: 0 };

export function resetTrendingBackend() {
  trendingBackend.requests = [];
  trendingBackend.replies = new Map();
  trendingBackend.npsVisits = 0;
}

/** Queues the next replies of one ranking. */
export function replyTo(rankingName: string, ...replies: RankingReply[]) {
  trendingBackend.replies.set(rankingName, [...(trendingBackend.replies.get(rankingName) ?? []), ...replies]);
}

function answer(reply: RankingReply | undefined, request: RankingRequest): Promise<Response | undefined> | Response | undefined {
  if (reply === 'fail') return new HttpResponse(null, { status: 500 });
  if (typeof reply === 'function') return reply(request);
  if (reply) return HttpResponse.json({ data: reply });
  return undefined;
}

/** GET "/deal/trending" from the demo rankings, as the demo services answer it. */
export const trendingHandler = http.get(`${apiBase}/deal/trending`, async ({ request }) => {
  const url = new URL(request.url);
  const seen: RankingRequest = {
    rankingName: url.searchParams.get('rankingName'),
    maxLimit: url.searchParams.get('maxLimit'),
    search: url.search,
    userToken: request.headers.get('user-token'),
  };
  trendingBackend.requests.push(seen);
  const custom = await answer(trendingBackend.replies.get(seen.rankingName ?? '')?.shift(), seen);
  if (custom) return custom;
  const deals = (seen.rankingName && Object.hasOwn(demoRanking, seen.rankingName) ? demoRanking[seen.rankingName] : []).map((deal) => ({ ...deal }));
  return HttpResponse.json({ data: { deals: seen.maxLimit ? deals.slice(0, Number(seen.maxLimit)) : deals } });
});

/** POST "/user/nps", the visit that a card tap counts. */
export const npsHandler = http.post(`${apiBase}/user/nps`, () => {
  trendingBackend.npsVisits += 1;
  return HttpResponse.json({ data: {} });
});

/** A reply that waits until the test lets it go. */
export function heldReply() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reply: RankingReply = async () => {
    await gate;
    return undefined;
  };
  return { reply, release };
}

export function signInMember() {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'mia@zelvar.test' });
}

const requestsOf = (rankingName: string | null) => trendingBackend.requests.filter((r) => r.rankingName === rankingName);
export const requestCount = (rankingName: string | null) => requestsOf(rankingName).length;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

const held: { sessionId?: string } = {};

/** The launch's session id, as the screens saw it. */
export const launchSessionId = (): string | undefined => held.sessionId;

function SessionProbe() {
  const { sessionId } = useGlobalStorage();
  useEffect(() => {
    held.sessionId = sessionId;
  });
  return null;
}

/**
 * Renders `ui` as the stack's first screen beside the ranking list (with its share button) and a
 * blank deal detail route.
 */
export async function renderTrending(ui: ReactElement | null, initial?: { name: 'PopularDeals'; params?: RootStackParamList['PopularDeals'] }) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <SessionProbe />
      <Stack.Navigator initialRouteName={initial ? 'PopularDeals' : 'Main'}>
        <Stack.Screen name="Main">{() => ui}</Stack.Screen>
        <Stack.Screen
          name="PopularDeals"
          component={TrendingSubpageScreen}
          initialParams={initial?.params}
          options={({ route }) => ({ headerRight: () => <ShareTrending id={route.params?.id} /> })}
        />
        <Stack.Screen name="ProductDetail" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(5);
  return view;
}

export const stackRoutes = () =>
  rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, key: route.key, params: route.params })) ?? [];

/** Stands in for the phone's app-state events: `emit("active")` is a return to the foreground. */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    async emit(state: AppStateStatus) {
      await act(async () => {
        listeners.forEach((listener) => listener(state));
      });
      await settle(5);
    },
  };
}
