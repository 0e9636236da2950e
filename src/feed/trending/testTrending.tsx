import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { encodePlatformId, type Deal } from '@/common/deal';
import type { RootStackParamList } from '@/common/navigation';
import { demoDeal, demoSamples } from '@/test/demoData';
import { SessionProbe } from '@/test/probe';
import { apiBase } from '@/test/server';
import { renderStack, TestStack } from '@/test/stack';

import demoRankings from '../../../demo/data/rankings.json';
import { ShareTrending } from './ShareTrending';
import { TrendingSubpageScreen } from './TrendingSubpageScreen';

/** Test helpers of the Trending tab and the ranking lists: the demo rankings as the back end sends them. */

const byKey = new Map<string, Deal>(
  demoSamples.map((sample) => [
    encodePlatformId(sample.id, sample.platform),
    {
      ...demoDeal(sample, ['eventTags', 'monthlySold', 'isSoldOut', 'isExpired']),
      productLink: `https://market.test/${sample.platform}/${sample.id}`,
      pageNum: 3,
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

const requestsOf = (rankingName: string | null) => trendingBackend.requests.filter((r) => r.rankingName === rankingName);
export const requestCount = (rankingName: string | null) => requestsOf(rankingName).length;

/**
 * Renders `ui` as the stack's first screen beside the ranking list (with its share button) and a
 * blank deal detail route.
 */
export function renderTrending(ui: ReactElement | null, initial?: { name: 'PopularDeals'; params?: RootStackParamList['PopularDeals'] }) {
  return renderStack(
    <>
      <TestStack.Screen name="Main">{() => ui}</TestStack.Screen>
      <TestStack.Screen
        name="PopularDeals"
        component={TrendingSubpageScreen}
        initialParams={initial?.params}
        options={({ route }) => ({ headerRight: () => <ShareTrending id={route.params?.id} /> })}
      />
    </>,
    { initialRouteName: initial ? 'PopularDeals' : 'Main', blank: ['ProductDetail'], before: <SessionProbe /> },
  );
}
