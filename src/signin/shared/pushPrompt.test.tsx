/*
 * Follows guests through the modal sign-up and counts how often the app asks for the push
 * permission. The first-run prompt has to hold back while the flow is open, then ask once, unless
 * the survey's own page has already settled the question. Each step goes through `onScreen`, which
 * waits long enough for a wrongly timed request to show up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { goBack } from '@/common/navigation';
import { StorageKey } from '@/common/storage';
import { localAuth, localGoogleSignIn, localPush } from '@/platform/testing';
import { settle } from '@/test/render';

import { currentRouteName, openModalLogin, press, seedUser, setUpLoginTests, signUpByEmail } from '../test/flow';

setUpLoginTests();

const GOOGLE = { sub: 'google-pia', email: 'pia@gmail.example' };

/** Waits for a screen of the flow (or Home), then gives the first-run prompt every chance to ask. */
async function onScreen(testID: string) {
  // The 250 ms below span at least two polls of 100 ms, so a count of zero afterwards means the
  // prompt held back, not that it had yet to wake up.
  if (testID === 'Home') await waitFor(() => expect(currentRouteName()).toBe('Home'));
  else await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
  // Push becomes ready at the next 100 ms poll.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
  await settle(5);
}

/** How often the app asked for the push permission. */
const asked = () => localPush.permissionRequests.length;

async function guestSignsInWithGoogle() {
  localAuth.signInAs({});
  await openModalLogin();
  localGoogleSignIn.nextAccount = GOOGLE;
  await press('login.start.google');
}

beforeEach(() => {
  localPush.subscriptionId = 'sub-1';
});

describe('a guest signing up in the modal flow', () => {
  it('with a new Google account is asked for push only on the survey’s own page', async () => {
    await guestSignsInWithGoogle();
    await onScreen('login.welcome');
    expect(asked()).toBe(0);
    await press('login.welcome.continue');
    await onScreen('login.survey');
    expect(asked()).toBe(0);

    await press('login.survey.skip');
    await press('login.survey.allow');
    await onScreen('Home');
    // One entry in all: the survey's page asked, and the first-run prompt did not ask again on
    // Home.
    expect(localPush.permissionRequests).toEqual([{ fallbackToSettings: true }]);
  });

  it('by e-mail is not asked over the survey, and not again once the survey stored its answer', async () => {
    localAuth.signInAs({});
    await openModalLogin();
    await signUpByEmail('pia@zelvar.app', 'Secret12');
    await onScreen('login.survey');
    expect(asked()).toBe(0);

    await press('login.survey.skip');
    await press('login.survey.deny');
    await onScreen('Home');
    expect(asked()).toBe(0);
    // Denying on the survey's page counts as an answer too. This stored mark is what keeps the
    // first-run prompt quiet from then on.
    expect(await AsyncStorage.getItem(StorageKey.NOFICATION_INITIAL)).toBe('1');
  });

  it('to an account that needs no survey is asked once the sign-in has ended', async () => {
    // The provider id equals `GOOGLE.sub`, so the Google button signs in to this account instead
    // of creating one. The seeded `preferGender` makes `hasShoppingPreferences` true, which skips
    // the survey.
    const { uid } = localAuth.createAccount({ email: GOOGLE.email, providers: { 'google.com': GOOGLE.sub } });
    seedUser(uid, { name: 'Pia', email: GOOGLE.email, preferGender: 'female' });
    await guestSignsInWithGoogle();
    await onScreen('Home');
    expect(localPush.permissionRequests).toEqual([{ fallbackToSettings: true }]);
  });

  it('who leaves the sign-up on the welcome form is asked once the modal has closed', async () => {
    await guestSignsInWithGoogle();
    await onScreen('login.welcome');
    expect(asked()).toBe(0);

    // Leaving the form ends the flow without a survey answer, so the first-run prompt is still
    // owed and may ask once Home is in front.
    await act(async () => goBack());
    await onScreen('Home');
    expect(screen.queryByTestId('login.modal')).toBeNull();
    expect(localPush.permissionRequests).toEqual([{ fallbackToSettings: true }]);
  });
});
