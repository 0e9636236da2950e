/**
 * Helpers for the login flow's tests: the whole app (gate, main stack, modal route) with the local
 * ports, and msw standing in for the cloud functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { Alert } from 'react-native';

import { RootCollection, type UserInfoDoc } from '@/common/firestore';
import { openRoute, rootNavigation } from '@/common/navigation';
import { useAuth, type AuthContextValue } from '@/common/session';
import { StorageKey } from '@/common/storage';
import { settings } from '@/config';
import { Timestamp } from '@/platform/firestore/local';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppScreen } from '@/shell/AppScreen';
import { renderWithProviders, settle } from '@/test/render';
import { creditBackend, type CreditStart } from '@/test/creditBackend';
import { creditStartHandler, serveDuringTests } from '@/test/server';

export interface FunctionCalls {
  /** Credit starts the back end took (`creditBackend` of src/test). */
  readonly initUserCredit: Record<string, unknown>[];
  /** Credit starts it turned down. */
  readonly refusedCredit: CreditStart[];
  welcomeMails: string[];
  resetMails: string[];
}

/**
 * Sets up the calling test file: an msw server for the cloud functions, and spies restored after
 * each test.
 */
export function setUpLoginTests() {
  const calls: FunctionCalls = {
    get initUserCredit() {
      return creditBackend.taken();
    },
    get refusedCredit() {
      return creditBackend.refusals();
    },
    welcomeMails: [],
    resetMails: [],
  };
  const status = { resetMail: 200 };
  const base = settings.functionsHost;
  serveDuringTests(
    creditStartHandler,
    http.get(`${base}/sendWelcomeEmail`, ({ request }) => {
      calls.welcomeMails.push(new URL(request.url).searchParams.get('toEmail') ?? '<none>');
      return HttpResponse.json({});
    }),
    http.get(`${base}/sendForgetPasswordEmail`, ({ request }) => {
      calls.resetMails.push(new URL(request.url).searchParams.get('toEmail') ?? '<none>');
      return HttpResponse.json({}, { status: status.resetMail });
    }),
    // The main stack's screens may ask the back end for their data; none of it matters here.
    http.all('*', () => HttpResponse.json({ data: null }, { status: 404 })),
  );
  beforeEach(() => {
    calls.welcomeMails.length = 0;
    calls.resetMails.length = 0;
    status.resetMail = 200;
  });
  afterEach(() => jest.restoreAllMocks());
  return { calls, status };
}

const authRef: { current: AuthContextValue } = { current: {} };

function AuthProbe() {
  const value = useAuth();
  useLayoutEffect(() => {
    authRef.current = value;
  });
  return null;
}

/** The sign-in state as the app holds it after the last render. */
export const signInState = () => authRef.current;

/** Mounts the whole app behind the gate. */
export async function mountApp() {
  const view = renderWithProviders(
    <>
      <AuthProbe />
      <AppScreen />
    </>,
  );
  await settle();
  return view;
}

/** Lets the sheet's 500 ms slide run to its end inside act. */
export async function waitForSheet() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 550));
  });
}

/** Mounts the app and slides the root login sheet up. */
export async function openRootLogin() {
  const view = await mountApp();
  fireEvent.press(screen.getByTestId('login.root.start'));
  await waitForSheet();
  return view;
}

/** Mounts the app for a guest and opens the modal route "Login" over the main stack. */
export async function openModalLogin() {
  const view = await mountApp();
  await act(async () => {
    openRoute('Login', { isModal: true });
  });
  await settle();
  return view;
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle(1);
}

/** The start screen's lookup for an address. */
export async function lookUp(email: string) {
  await type('login.start.email', email);
  await press('login.start.continue');
}

/** From the start screen: looks up a new address and creates its account with `password`. */
export async function signUpByEmail(email: string, password: string) {
  await lookUp(email);
  await type('login.signUp.password', password);
  await type('login.signUp.confirm', password);
  await press('login.signUp.create');
}

/** The next record write fails as on a lost connection. */
export const failNextRecordWrite = () =>
  jest.spyOn(localFirestore, 'setDoc').mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' }));

/** The install's first launch, through the invitation of `inviterId`. */
export const launchFirstByInvitation = (inviterId: string) =>
  AsyncStorage.multiSet([
    [StorageKey.IS_FIRST_LAUNCH, 'true'],
    [StorageKey.INVITER_ID, inviterId],
  ]);

/** Takes over the app's alerts; `answerAlert` presses their buttons. */
export const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Presses a button of the last alert shown. */
export function answerAlert(spy: jest.SpyInstance, text: string) {
  const buttons = spy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

export const currentRouteName = () => (rootNavigation.isReady() ? rootNavigation.getCurrentRoute()?.name : undefined);

/** The identity account of `uid`, or of `email`. */
export const accountOf = (uid: string) => localAuth.listAccounts().find((account) => account.uid === uid);
export const accountByEmail = (email: string) => localAuth.listAccounts().find((account) => account.email === email);

/** The user's stored profile record. */
export const storedUser = (uid: string) => localFirestore.peek([RootCollection.User, uid]) as UserInfoDoc | undefined;

/** When the seeded accounts signed up. */
export const SIGNED_UP_AT = Timestamp.fromMillis(1_700_000_000_000);

/**
 * Stores the record of an account that signed up earlier (sign-ups stamp create_at), with `record`
 * laid over it, and the credit account the back end opened for it.
 */
export function seedUser(uid: string, record: Record<string, unknown>) {
  localFirestore.seed([RootCollection.User, uid], { create_at: SIGNED_UP_AT, ...record });
  localFirestore.seed([RootCollection.UserCredit, uid], { points: 0, inviteSuccess: 0, reportRecord: {} });
}
