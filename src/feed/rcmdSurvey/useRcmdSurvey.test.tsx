/*
 * Checks how the survey counters in the member's record change with deal taps. The table cases
 * seed a record where one is given, tap through the real hook inside the app's providers and then
 * read back what the local store holds. The query client is shared by the file and cleared after
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RcmdSurvey } from '@/common/firestore';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient, settle } from '@/test/render';

import { useRcmdSurvey } from './useRcmdSurvey';

const DAY = 86_400_000;
const client = createTestQueryClient();
afterEach(() => client.clear());
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;

async function tap(times = 1) {
  const { result } = renderHook(() => useRcmdSurvey(), { wrapper });
  await settle(5);
  for (let i = 0; i < times; i += 1) {
    // One tap per round, with a settle after it, because the hook counts from the record of the
    // last render; taps in one batch would all write the same number.
    act(() => result.current.onClickRcmdProduct());
    await settle();
  }
}

const stored = () => localFirestore.peek('userSurvey/u1')?.rcmdSurvey;

describe('survey tap counter', () => {
  // In the second case the count goes from 8 to 9 and 10, and the third tap changes nothing
  // because the interval is reached.
  it.each<[string, RcmdSurvey | undefined, number, RcmdSurvey]>([
    ['starts a new member at one', undefined, 1, { click: 1 }],
    ['makes the tenth tap due and then stops', { click: 8 }, 3, { click: 10 }],
    ['stops at a raised interval', { click: 19, interval: 20 }, 2, { click: 20, interval: 20 }],
    ['pauses for 30 days after an answer', { click: 0, interval: 10, lastTime: Date.now() - 29 * DAY }, 1, { click: 0, interval: 10 }],
    ['counts again after the pause', { click: 0, interval: 10, lastTime: Date.now() - 31 * DAY }, 1, { click: 1, interval: 10 }],
  ])('%s', async (_label, held, taps, expected) => {
    localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
    if (held) localFirestore.seed('userSurvey/u1', { rcmdSurvey: held });
    await tap(taps);
    expect(stored()).toMatchObject(expected);
  });

  it('counts nothing for a guest', async () => {
    await localAuth.signInAnonymously();
    await tap();
    expect(localFirestore.writes().filter((w) => w.path.startsWith('userSurvey'))).toEqual([]);
  });
});
