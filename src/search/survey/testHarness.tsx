import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import { useUserInfo, type UserInfoContextValue } from '@/common/user';
import { Timestamp } from '@/platform/firestore/local';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import { Survey } from './Survey';

/** Test helpers of the prompt host and its sheets. */

export const UID = 'u1';
export const EMAIL = 'mia@zelvar.test';
export const DAY_MS = 86_400_000;
/** Seconds of 2024-12-13 17:43:04 UTC, from which accounts are no longer asked about the mailing list. */
export const CUTOFF_SECONDS = 1734111784;

export const atSeconds = (seconds: number) => new Timestamp(seconds, 0);

/** A member whose profile does not ask for the mailing list unless `info` says otherwise. */
export function member(info: Record<string, unknown> = {}, survey?: Record<string, unknown>) {
  localAuth.signInAs({ uid: UID, email: EMAIL });
  const fields = { name: 'Mia', email: EMAIL, create_at: atSeconds(CUTOFF_SECONDS + 100), ...info };
  // A field given as undefined is one the record lacks.
  localFirestore.seed(`userInfo/${UID}`, Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)));
  localFirestore.seed(`userCredit/${UID}`, { points: 0 });
  if (survey) localFirestore.seed(`userSurvey/${UID}`, survey);
}

export const storedSurvey = () => localFirestore.peek(`userSurvey/${UID}`) as Record<string, Record<string, number>> | undefined;
export const storedInfo = () => localFirestore.peek(`userInfo/${UID}`);
export const surveyWrites = () => localFirestore.writes().filter((w) => w.path === `userSurvey/${UID}`);

export interface FeedbackBackend {
  bodies: Record<string, unknown>[];
  /** The next replies; "success" when none is planned. */
  answer: () => Response;
}

/** POST "/feedback", keeping each body in arrival order. */
export function feedbackHandler(backend: FeedbackBackend) {
  return http.post(`${apiBase}/feedback`, async ({ request }) => {
    backend.bodies.push((await request.json()) as Record<string, unknown>);
    return backend.answer();
  });
}

export const replies = {
  success: () => HttpResponse.json({ data: 'success' }),
  refused: () => HttpResponse.json({ data: 'fail' }),
  noData: () => HttpResponse.json({}),
  serverError: () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
  networkError: () => HttpResponse.error(),
  storageFull: () => HttpResponse.json({ error: { code: 'resource-exhausted', message: 'over the quota' } }, { status: 413 }),
};

const seen: { user?: UserInfoContextValue } = {};

/** What the host's surroundings saw of the user context at the last render. */
export const userState = (): UserInfoContextValue => seen.user as UserInfoContextValue;

function Probe() {
  const user = useUserInfo();
  useEffect(() => {
    seen.user = user;
  });
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** The host as the app draws it: after a small main stack, inside the navigation container. */
export function renderHost() {
  return renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Probe />
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Blank} />
        <Stack.Screen name="SearchResult" component={Blank} />
      </Stack.Navigator>
      <Survey />
    </NavigationContainer>,
  );
}

let remove: () => void = () => undefined;

/** Takes away what `Removable` holds, as a sheet closing takes away its content. */
export const removeSheet = () => remove();

export function Removable({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    remove = () => setShown(false);
  }, []);
  return shown ? children : null;
}

/** Renders a sheet's content inside the app's providers. */
export function renderSheet(ui: ReactElement) {
  return renderWithProviders(
    <>
      <Probe />
      {ui}
    </>,
  );
}

export async function openSearchResult() {
  await act(async () => {
    rootNavigation.navigate('SearchResult', { search: 'air fryer' });
  });
}

export async function goHome() {
  await act(async () => {
    rootNavigation.navigate('Main');
  });
}

/**
 * Moves the faked clock on by `ms`, running the timers and the promise callbacks on the way; with
 * 0 it only lets pending work settle. It moves in short steps, so that a timer set by a render in
 * between (a countdown's next second) runs within the same call.
 */
export async function advance(ms = 0) {
  const step = 100;
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, left));
    });
  }
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** Where the fake clock starts unless a test says otherwise. */
const clockStart = Date.UTC(2026, 0, 15, 12);

export function useFakeClock(now = clockStart) {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(now);
  return now;
}

/**
 * Sets up the calling test file for the prompts that send feedback: the "/feedback" back end (with
 * `handlers` for anything else asked), answering "success" again at the start of each test, the fake
 * clock at `now`, and the alerts held back so that `alertTitles` can read them.
 */
export function setUpFeedbackTests(...handlers: HttpHandler[]) {
  const backend: FeedbackBackend = { bodies: [], answer: replies.success };
  serveDuringTests(feedbackHandler(backend), ...handlers);
  beforeEach(() => {
    backend.bodies = [];
    backend.answer = replies.success;
    useFakeClock();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return { backend, now: clockStart };
}

/** The titles of the alerts shown in this test, in order. */
export const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);
