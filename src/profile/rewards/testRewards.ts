import { http, HttpResponse } from 'msw';

import { apiBase } from '@/test/server';

import type { RewardItem } from './model';

/** Test helpers of the rewards page: a catalogue behind "/reward/list". */

export interface RewardBackend {
  items: RewardItem[];
  /** The query of every list request, in order. */
  requests: URLSearchParams[];
  /** The next requests of these pages fail (a page may be listed more than once). */
  failPages: number[];
  /** While set, answers wait for `release()`. */
  hold: boolean;
  held: (() => void)[];
}

/** Lets every held answer go and stops holding. */
export function release(backend: RewardBackend) {
  backend.hold = false;
  backend.held.splice(0).forEach((go) => go());
}

export function createRewardBackend(items: RewardItem[] = []): RewardBackend {
  return { items, requests: [], failPages: [], hold: false, held: [] };
}

/** `count` rewards priced `points`, ids "<prefix>-1" on, in stock. */
export function makeRewards(count: number, points: number, prefix = `p${points}`): RewardItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    name: `Reward ${prefix} ${i + 1}`,
    images: [`https://pictures.test/${prefix}-${i + 1}.png`],
    points,
    quantity: 5,
  }));
}

/** The list as the back end answers it: both bounds inclusive, pages of `size`. */
export function rewardHandlers(backend: RewardBackend) {
  return [
    http.get(`${apiBase}/reward/list`, async ({ request }) => {
      const params = new URL(request.url).searchParams;
      backend.requests.push(params);
      if (backend.hold) await new Promise<void>((resolve) => backend.held.push(resolve));
      const page = Number(params.get('page'));
      const size = Number(params.get('size'));
      const failing = backend.failPages.indexOf(page);
      if (failing >= 0) {
        backend.failPages.splice(failing, 1);
        return new HttpResponse(null, { status: 500 });
      }
      const min = Number(params.get('minPoint') ?? 0);
      const max = params.has('maxPoint') ? Number(params.get('maxPoint')) : Infinity;
      const inRange = backend.items.filter((item) => (item.points ?? 0) >= min && (item.points ?? 0) <= max);
      const start = page * size;
      return HttpResponse.json({ data: { items: inRange.slice(start, start + size), hasNextPage: start + size < inRange.length } });
    }),
  ];
}

/** What a request asked for, as readable pairs. */
export const asked = (params: URLSearchParams) => Object.fromEntries(params.entries());
