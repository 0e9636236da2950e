import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { encodePlatformId, type Deal } from '@/common/deal';
import { signInMember as signInMemberWith } from '@/test/member';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import { renderInStack } from '../card/testHarness';
import { catalogue } from '../rcmd/testFeed';

/** Test helpers of the deal-line lists: the demo catalogue behind browse history and deal batches. */

export interface SeenRequest {
  params: URLSearchParams;
  userToken: string | null;
  authorization: string | null;
}

export interface ListsBackend {
  history: Deal[];
  historyRequests: SeenRequest[];
  batchRequests: SeenRequest[];
  /** The next requests of these history pages fail (a page may be listed more than once). */
  failHistoryPages: number[];
  /** The next this many batch requests fail. */
  failBatches: number;
  /** Held answers wait for `release()`. */
  hold: boolean;
  release: () => void;
}

export const keyOf = (deal: Deal) => encodePlatformId(deal.id ?? '', deal.platform);

const byKey = new Map(catalogue.map((deal) => [keyOf(deal), deal]));

function createListsBackend(): ListsBackend {
  return { history: [], historyRequests: [], batchRequests: [], failHistoryPages: [], failBatches: 0, hold: false, release: () => undefined };
}

function seen(request: Request): SeenRequest {
  return {
    params: new URL(request.url).searchParams,
    userToken: request.headers.get('user-token'),
    authorization: request.headers.get('authorization'),
  };
}

async function held(backend: ListsBackend) {
  if (!backend.hold) return;
  await new Promise<void>((resolve) => (backend.release = resolve));
}

function listsHandlers(backend: ListsBackend) {
  return [
    http.get(`${apiBase}/deal/browse-history`, async ({ request }) => {
      const asked = seen(request);
      backend.historyRequests.push(asked);
      await held(backend);
      const page = Number(asked.params.get('page'));
      const size = Number(asked.params.get('size'));
      const failing = backend.failHistoryPages.indexOf(page);
      if (failing >= 0) {
        backend.failHistoryPages.splice(failing, 1);
        return new HttpResponse(null, { status: 500 });
      }
      const deals = backend.history.slice(page * size, (page + 1) * size);
      return HttpResponse.json({ data: { deals, hasNextPage: (page + 1) * size < backend.history.length } });
    }),
    http.get(`${apiBase}/deal/batch`, async ({ request }) => {
      const asked = seen(request);
      backend.batchRequests.push(asked);
      await held(backend);
      if (backend.failBatches > 0) {
        backend.failBatches -= 1;
        return new HttpResponse(null, { status: 500 });
      }
      const deals = asked.params.getAll('id').flatMap((key) => byKey.get(key) ?? []);
      return HttpResponse.json({ data: { deals } });
    }),
    // "You might also like" under a finished list.
    http.get(`${apiBase}/recommend/v3`, async () => {
      await delay(0);
      return HttpResponse.json({ data: { deals: catalogue.slice(-2), hasNextPage: false } });
    }),
  ];
}

/** Serves the calling test file's lists from a backend that starts afresh, empty, in every test. */
export function serveLists(): ListsBackend {
  const backend = createListsBackend();
  serveDuringTests(...listsHandlers(backend));
  beforeEach(() => Object.assign(backend, createListsBackend()));
  return backend;
}

/** A member whose saved deals are `saved`, oldest first as the record stores them. */
export function signInMember(saved: readonly Deal[] = []) {
  signInMemberWith({ likedProducts: saved.map(keyOf) });
}

export async function renderList(ui: ReactElement) {
  const view = await renderInStack(ui);
  await settle(5);
  return view;
}

const list = () => screen.UNSAFE_getByType(FlashList);

/** The deal ids of the rows, in order. */
export function rowIds(): string[] {
  return (list().props.data as Deal[]).map((deal) => deal.id ?? '');
}

export async function reachEnd() {
  await act(async () => {
    (list().props.onEndReached as () => void)();
  });
  await settle(5);
}

export async function pullToRefresh() {
  await act(async () => {
    (list().props.onRefresh as () => void)();
  });
  await settle(8);
}

export const isRefreshing = () => list().props.refreshing === true;

/** The suggestions under a list that has no more pages. */
export const alsoLike = () => screen.queryByText('You might also like');
/** The footer of a list whose page failed. */
export const errorTip = () => screen.queryByText('Some Error Happened... Please Retry');
