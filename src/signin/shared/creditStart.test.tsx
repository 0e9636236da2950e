import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { goBack, openRoute } from '@/common/navigation';
import { StorageKey } from '@/common/storage';
import { localAppleSignIn, localAuth, localFirestore, localGoogleSignIn } from '@/platform/testing';
import { creditBackend } from '@/test/creditBackend';
import { settle } from '@/test/render';

import {
  currentRouteName,
  failNextRecordWrite,
  launchFirstByInvitation,
  mountApp,
  openModalLogin,
  openRootLogin,
  press,
  setUpLoginTests,
  signInState,
  signUpByEmail,
  storedUser,
} from '../test/flow';

/**
 * Taken once for the whole file, so the same object serves all the tests. The exact-list checks
 * below rely on its lists being empty when a test begins.
 */
const { calls } = setUpLoginTests();

const EMAIL = 'nia@zelvar.app';
const PASSWORD = 'Secret12';
/**
 * Shares the e-mail sign-up's address, so both rows of the first table can expect the same stored
 * `email`.
 */
const GOOGLE = { sub: 'google-nia', email: EMAIL };
const APPLE = { sub: 'apple-nia', email: 'nia@privaterelay.example' };

const signUpWithEmail = () => signUpByEmail(EMAIL, PASSWORD);

async function signUpWithGoogle() {
  // Has to be set before the press, because the press starts the sign-in that picks this account
  // up.
  localGoogleSignIn.nextAccount = GOOGLE;
  await press('login.start.google');
}

async function signUpWithApple() {
  localAppleSignIn.nextAccount = APPLE;
  await press('login.start.apple');
}

/** The mailing-list prompt, which the app offers to accounts from before the records had create_at. */
const mailingListShown = () => screen.queryByTestId('search.survey.emailPref') !== null;

/** Lets every start of the app's own settle, then a little more: the credit start is not awaited by anything on screen. */
async function settleLong() {
  // Real time has to pass here: an assertion that nothing more was sent would otherwise hold
  // simply because a late request had not gone out yet.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  await settle(5);
}

// Comes before any mount, so the invitation is already in place when the app first starts. Guests
// and members alike are therefore expected to carry `inviter-7`.
beforeEach(() => launchFirstByInvitation('inviter-7'));

describe('a new account whose first record write failed', () => {
  it.each([
    { case: 'a Google sign-up at the root', signUp: signUpWithGoogle },
    { case: 'an e-mail sign-up at the root', signUp: signUpWithEmail },
  ])('after $case and a restart has its credit account and is not taken for an old account', async ({ signUp }) => {
    const first = await openRootLogin();
    // Armed after the login screen is open and right before the sign-up, so that the write that
    // fails is the new account's record and not one made while the app was starting.
    failNextRecordWrite();
    await signUp();
    const uid = signInState().uid as string;
    expect(uid).toBeTruthy();
    // Drops what the app held in memory. The signed-in user stays, so the mount below finds a
    // member whose record was never written.
    first.unmount();

    // The next launch: the member is signed in, and the login flow is not shown again.
    await mountApp();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid, inviterId: 'inviter-7' }]));
    await waitFor(() => expect(storedUser(uid)).toMatchObject({ email: EMAIL, create_at: expect.anything() }));
    await settleLong();
    // The check above passes as soon as the first call arrives; this one, after the long wait,
    // catches a second call for the same account.
    expect(calls.initUserCredit).toHaveLength(1);
    expect(localFirestore.peek(['userCredit', uid])).toBeDefined();
    // A repaired record without `create_at` would make a brand-new member look like an old account
    // and bring up this prompt.
    expect(mailingListShown()).toBe(false);
  });

  it('after a guest links Google in the modal and closes it, has its credit account, opened with the member’s token', async () => {
    // Linking keeps the guest's uid, which is why the credit call and the stored record are looked
    // up under `guest.uid` further down.
    const guest = localAuth.signInAs({});
    await openModalLogin();
    failNextRecordWrite();
    await signUpWithGoogle();
    // The failed record write leaves the flow on its start page, so the guest closes the modal by
    // hand and the sign-in never reaches its normal end.
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
    await act(async () => goBack());
    await settle();
    expect(screen.queryByTestId('login.modal')).toBeNull();

    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid: guest.uid, inviterId: 'inviter-7' }]));
    await settleLong();
    expect(calls.refusedCredit).toEqual([]);
    expect(storedUser(guest.uid)).toMatchObject({ email: EMAIL, create_at: expect.anything() });
    expect(mailingListShown()).toBe(false);
  });
});

describe('the credit start', () => {
  it('is asked once per launch at most, and again at the next launch while the account is missing', async () => {
    // The account stays missing after a 500, which sets up both halves of the test: no retry
    // within this launch, and a new request at the next one.
    creditBackend.status = 500;
    const first = await openRootLogin();
    await signUpWithEmail();
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    const uid = signInState().uid as string;
    await waitFor(() => expect(creditBackend.starts).toHaveLength(1));
    // Later reads of the member's documents ask nothing more.
    await act(async () => {
      await signInState().getValidIdToken?.(true);
    });
    await settleLong();
    expect(creditBackend.starts).toHaveLength(1);
    first.unmount();

    creditBackend.status = 200;
    await mountApp();
    // Exactly one entry, although two requests were made: the one answered with 500 is counted in
    // `creditBackend.starts` but not here.
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid, inviterId: 'inviter-7' }]));
  });

  it('is not asked for an account that has its credit account', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    localFirestore.seed(['userInfo', uid], { name: 'Nia', email: EMAIL });
    // Seeded before the mount, since the app must find the credit account on its first look.
    localFirestore.seed(['userCredit', uid], { points: 300 });
    localAuth.signInAs({ uid });
    await mountApp();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await settleLong();
    // Checked on `starts` and not on `calls.initUserCredit`, because a request that failed would
    // leave the latter empty as well.
    expect(creditBackend.starts).toEqual([]);
  });

  it('is not asked for a guest', async () => {
    localAuth.signInAs({});
    await mountApp();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await settleLong();
    expect(creditBackend.starts).toEqual([]);
  });
});

describe('a guest who signs up in the modal flow', () => {
  // `lands` is the page that follows each sign-up: e-mail goes straight to the survey, while
  // Google and Apple pass the welcome form first.
  it.each([
    { kind: 'e-mail', signUp: signUpWithEmail, lands: 'login.survey' },
    { kind: 'Google', signUp: signUpWithGoogle, lands: 'login.welcome' },
    { kind: 'Apple', signUp: signUpWithApple, lands: 'login.welcome' },
  ])('by $kind leaves the guest’s tokens behind: the credit start and the web pages get the member’s', async ({ signUp, lands }) => {
    const guest = localAuth.signInAs({});
    await mountApp();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // The guest's Home asked the back end for its feed, and a web page got the guest's token.
    const guestWebToken = await signInState().getValidIdToken?.();
    await waitFor(async () => expect(await AsyncStorage.getItem(StorageKey.TOKEN_V2)).toMatch(/^local-token-/));
    // The guest's token must really be stored before the sign-up. Without it, the checks that it
    // was replaced would pass with nothing to replace.
    const guestBearer = await AsyncStorage.getItem(StorageKey.TOKEN_V2);
    expect(localAuth.tokenHolder(guestBearer)).toEqual({ uid: guest.uid, isAnonymous: true });

    await act(async () => openRoute('Login', { isModal: true }));
    await settle();
    await signUp();
    await waitFor(() => expect(screen.getByTestId(lands)).toBeOnTheScreen());

    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid: guest.uid, inviterId: 'inviter-7' }]));
    expect(calls.refusedCredit).toEqual([]);
    const webToken = await signInState().getValidIdToken?.();
    expect(webToken).not.toBe(guestWebToken);
    // The uid is the same before and after linking, so only `isAnonymous` tells a member's token
    // from the guest's.
    expect(localAuth.tokenHolder(webToken)).toEqual({ uid: guest.uid, isAnonymous: false });
    expect(await AsyncStorage.getItem(StorageKey.TOKEN)).not.toContain(guestWebToken);
  });
});
