import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import type { Deal } from '@/common/deal';
import { SessionProbe, UserProbe } from '@/test/probe';
import { apiBase } from '@/test/server';
import { renderScreen } from '@/test/stack';

/** Test helpers of the deal-card family: a stack to navigate in, deals and back-end replies. */

/** Renders `ui` as the stack's first screen, beside the routes that cards open. */
export function renderInStack(ui: ReactElement, options: { queryClient?: QueryClient } = {}) {
  return renderScreen(ui, {
    ...options,
    blank: ['ProductDetail', 'Login'],
    before: (
      <>
        <UserProbe />
        <SessionProbe />
      </>
    ),
  });
}

export function makeDeal(overrides: Partial<Deal> = {}): Deal {
  return {
    id: '77',
    platform: 'woot',
    title: 'Air fryer with window',
    imgSrc: 'https://pictures.test/77.jpg',
    listPrice: 1299.5,
    dealPrice: 69.99,
    discount: 35,
    code: '',
    productLink: 'https://woot.test/77',
    categories: ['Home & Kitchen'],
    monthlySold: 2500,
    tags: [],
    eventTags: [],
    recInfo: 'rec-1',
    pageNum: 2,
    traceId: 'trace-1',
    ...overrides,
  };
}

/** POST "/user/nps" answering with `ts` (none when undefined); calls land in `seen`. */
export function npsHandler(seen: Request[], ts?: number) {
  return http.post(`${apiBase}/user/nps`, ({ request }) => {
    seen.push(request.clone());
    return HttpResponse.json({ data: ts === undefined ? {} : { ts } });
  });
}
