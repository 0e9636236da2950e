/*
 * Runs the NPS and feedback hooks under the app's providers, with both POST routes answered by
 * local handlers. A test signs in and seeds the survey counts first, then mounts, then triggers a
 * visit, because the hooks count on from what is already stored. Results are read in three places:
 * the requests the handlers recorded, the window end in AsyncStorage and the survey document in
 * the local Firestore. The recorders and the NPS reply are module state, put back before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { useUserInfo } from '@/common/user';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient, settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import { FeedbackType, isFeedbackTaken, useFeedback } from './useFeedback';
import { useUserNps, useWebNpsVisit } from './useUserNps';

/**
 * In milliseconds, like the Date.now() values that window ends are compared with.
 */
const HOUR = 3_600_000;

let npsCalls: { userToken: string | null; body: unknown }[] = [];
/**
 * A function rather than a value, since a Response body can be read only once and two visits in
 * one test need two replies. The default names no window end.
 */
let npsReply: () => Response = () => HttpResponse.json({ data: {} });
let feedbackBodies: unknown[] = [];
serveDuringTests(
  http.post(`${apiBase}/user/nps`, async ({ request }) => {
    // Recorded before the reply is chosen, so a request that is answered with a 500 is in the list
    // too.
    npsCalls.push({ userToken: request.headers.get('user-token'), body: await request.json() });
    return npsReply();
  }),
  http.post(`${apiBase}/feedback`, async ({ request }) => {
    // The content picks the outcome: "broken" fails with a 500, "refused" is a 200 whose data is
    // not "success", and anything else is taken.
    const body = (await request.json()) as { content?: string };
    feedbackBodies.push(body);
    if (body.content === 'broken') return new HttpResponse(null, { status: 500 });
    return HttpResponse.json({ data: body.content === 'refused' ? 'nope' : 'success' });
  }),
);
beforeEach(() => {
  npsCalls = [];
  feedbackBodies = [];
  npsReply = () => HttpResponse.json({ data: {} });
});

/**
 * One client serves the whole file; clearing it after each test keeps one user's cached data out
 * of the next.
 */
const client = createTestQueryClient();
afterEach(() => client.clear());
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;

/**
 * Settles after rendering so that the seeded user and survey can reach the hooks. A visit made
 * while the survey copy is still missing would count from 0 and write 1 over a stored 4.
 */
async function mount() {
  const view = renderHook(() => ({ ...useUserNps(), ...useWebNpsVisit(), info: useUserInfo() }), { wrapper });
  await settle(5);
  return view;
}

/**
 * Without `nps` no survey document is seeded, which is the state of a member who has never been
 * counted.
 */
function member(nps?: { visitCount?: number; npsCount?: number }) {
  localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'm@zelvar.test' });
  if (nps) localFirestore.seed('userSurvey/u1', { nps });
}

const storedWindow = () => AsyncStorage.getItem('zv_nps_visit_session');
const storedNps = () => localFirestore.peek('userSurvey/u1')?.nps;

type View = Awaited<ReturnType<typeof mount>>;
/**
 * The hook does not await its write of the window end, so the awaited call alone is not enough;
 * settling lets that write land before a test reads it.
 */
async function visit(view: View, callServer = true, kind: 'visit' | 'nps' = 'visit') {
  await act(() => view.result.current.onUserNps(callServer, kind));
  await settle();
}

describe('NPS visits', () => {
  it('sends the first visit and then nothing while the window it opens lasts', async () => {
    member({ visitCount: 4, npsCount: 1 });
    const end = Date.now() + HOUR;
    npsReply = () => HttpResponse.json({ data: { ts: end } });
    const view = await mount();

    await visit(view);
    expect(npsCalls).toEqual([{ userToken: 'u1', body: {} }]);
    expect(await storedWindow()).toBe(String(end));
    // Unchanged, because a reply that names a window end means the back end has counted this
    // visit.
    expect(storedNps()).toEqual({ visitCount: 4, npsCount: 1 });

    await visit(view);
    await visit(view);
    expect(npsCalls).toHaveLength(1);
    expect(storedNps()).toEqual({ visitCount: 4, npsCount: 1 });
  });

  it('counts a visit itself when the reply names no window, and asks again next time', async () => {
    member({ visitCount: 4 });
    const view = await mount();

    await visit(view);
    // The missing npsCount is taken as 0 and written out along with the new visit count.
    expect(storedNps()).toEqual({ visitCount: 5, npsCount: 0 });
    // The hook stores "0" here. No current time is at or below 0, so the next visit goes to the
    // back end again.
    expect(Number(await storedWindow())).toBe(0);

    await visit(view);
    expect(npsCalls).toHaveLength(2);
    // The second visit counts from 5, not from the seeded 4: the hook reads the survey copy of the
    // latest render.
    expect(storedNps()).toEqual({ visitCount: 6, npsCount: 0 });
  });

  // The window is stored per device, not per user, so another user's open window holds this
  // member's visit back. "soon" converts to NaN, which is read as 0, an expired window.
  it.each([
    ['an open window left by another user of the device', String(Date.now() + HOUR), 0],
    ['a stored value that is not a number', 'soon', 1],
  ])('with %s stored, a visit sends %i requests', async (_label, stored, requests) => {
    await AsyncStorage.setItem('zv_nps_visit_session', stored);
    member();
    const view = await mount();
    await visit(view);
    expect(npsCalls).toHaveLength(requests);
  });

  it('counts an NPS answer without asking the back end, whatever the window', async () => {
    await AsyncStorage.setItem('zv_nps_visit_session', String(Date.now() + HOUR));
    member({ visitCount: 7, npsCount: 0 });
    const view = await mount();
    // With callServer false the hook skips both the window check and the request, and goes
    // straight to the count.
    await visit(view, false, 'nps');
    expect(npsCalls).toEqual([]);
    expect(storedNps()).toEqual({ visitCount: 7, npsCount: 1 });
  });

  it('loses the visit quietly when the request fails', async () => {
    member({ visitCount: 2 });
    npsReply = () => new HttpResponse(null, { status: 500 });
    const view = await mount();
    // Called directly instead of through `visit`, to check that the promise itself resolves and
    // callers need not catch anything.
    await expect(view.result.current.onUserNps(true, 'visit')).resolves.toBeUndefined();
    await settle();
    // A write would have added npsCount: 0, so the bare visitCount shows that the document was not
    // touched.
    expect(storedNps()).toEqual({ visitCount: 2 });
    expect(await storedWindow()).toBeNull();
  });

  it('counts nothing for a guest or without a user, for visits and page events alike', async () => {
    const noUser = await mount();
    await visit(noUser);
    // Unmounted before the guest signs in, so that only the guest's hooks are there to react.
    noUser.unmount();

    await localAuth.signInAnonymously();
    const guest = await mount();
    expect(guest.result.current.isAnonymous).toBe(true);
    await visit(guest);
    act(() => guest.result.current.onWebNpsVisit('click_get_code'));
    await settle();
    expect(npsCalls).toEqual([]);
    expect(localFirestore.writes().filter((w) => w.path.startsWith('userSurvey'))).toEqual([]);
  });

  it.each([
    ['click_get_code', 1],
    ['click_buy_on_amazon', 1],
    ['click_copy_code_go_amazon', 0],
  ])('counts the page event %s as %i visits', async (event, requests) => {
    member();
    const view = await mount();
    // The handler starts the visit without returning its promise, so the request can be checked
    // only after settling.
    act(() => view.result.current.onWebNpsVisit(event));
    await settle();
    expect(npsCalls).toHaveLength(requests);
  });
});

describe('feedback', () => {
  // Both replies are a 200, so the mutation resolves either way and only the body's data tells
  // them apart.
  it.each([
    ['"success" as taken', 'Yes', true],
    ['any other data as refused', 'refused', false],
  ])('reads a reply with %s', async (_label, content, taken) => {
    member();
    const { result } = renderHook(() => useFeedback(), { wrapper });
    let reply: Awaited<ReturnType<typeof result.current.mutateAsync>>;
    await act(async () => {
      reply = await result.current.mutateAsync({ userId: 'u1', name: 'Mia', content, type: FeedbackType.RcmdSurvey });
    });
    expect(isFeedbackTaken(reply!)).toBe(taken);
    expect(feedbackBodies.at(-1)).toEqual({ userId: 'u1', name: 'Mia', content, type: 'recommend_survey' });
  });

  // A failed request rejects where a refusal resolves, so a caller has to handle both.
  it('rejects when the request fails', async () => {
    member();
    const { result } = renderHook(() => useFeedback(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ userId: 'u1', content: 'broken', type: FeedbackType.Nps, score: 3 })).rejects.toThrow();
    });
  });
});
