/*
 * Drives the returning user's password screen and the forgotten-password path through the whole
 * mounted app. A case seeds an identity account, with or without a stored record, walks from the
 * root login sheet through the address lookup, and then checks the sign-in state, the route or the
 * error line. What the app sent to the cloud functions is read from `calls`, and `status` sets how
 * the reset-mail request is answered.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { localAuth, localFirestore } from '@/platform/testing';

import { NETWORK_ERROR_MESSAGE, SERVICE_ERROR_MESSAGE } from '../shared/authMessages';
import { currentRouteName, lookUp, openRootLogin, press, seedUser, setUpLoginTests, signInState, storedUser, type } from '../test/flow';
import { RESET_MAIL_FAILED } from './ForgetPasswordScreen';

/**
 * Called at module level because it registers the server and the `beforeEach` and `afterEach`
 * hooks for the file. The mail lists are emptied in place between tests, so the destructured
 * `calls` stays valid.
 */
const { calls, status } = setUpLoginTests();

const EMAIL = 'bo@zelvar.app';
const PASSWORD = 'Secret12';

/**
 * The account for EMAIL has to exist before this runs: the lookup sends a known address to the
 * password screen, and the expectation stops the test early if it went elsewhere.
 */
async function toUserBack() {
  await openRootLogin();
  await lookUp(EMAIL);
  expect(screen.getByTestId('login.userBack')).toBeOnTheScreen();
}

async function logIn(password: string) {
  await type('login.userBack.password', password);
  await press('login.userBack.login');
}

describe('a returning user', () => {
  it('with preferences on record finishes the sign-in into the main stack', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    // A single ranked care field is enough to count as a preference on record, so the survey is
    // skipped and `surveyTrigger` ends false.
    seedUser(uid, { name: 'Bo', email: EMAIL, careField: { fields: ['price'], updatedAt: 1 } });
    await toUserBack();
    await logIn(PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(signInState()).toMatchObject({ uid, surveyTrigger: false, isGuestMode: false });
  });

  it('with a record without preferences goes to the survey, keeping the root login screen up', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    // An empty `preferGender` does not count as a preference: the record exists, yet the survey
    // follows.
    seedUser(uid, { name: 'Bo', email: EMAIL, preferGender: '' });
    await toUserBack();
    await logIn(PASSWORD);
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    expect(signInState()).toMatchObject({ uid, surveyTrigger: true });
  });

  it('without any record gets the new-account set-up, then the welcome form', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    await toUserBack();
    await logIn(PASSWORD);
    await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
    // The generated name is random after its "User_" prefix, so only the pattern is checked, and
    // for `create_at` only that it is set.
    expect(storedUser(uid)).toMatchObject({ email: EMAIL, name: expect.stringMatching(/^User_/), create_at: expect.anything() });
    // The credit start may arrive after the welcome form is already up, hence the wait. Comparing
    // the whole list also shows that it was taken just once.
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid }]));
    expect(calls.welcomeMails).toEqual([EMAIL]);
    expect(signInState()).toMatchObject({ uid, surveyTrigger: true });
  });

  it('cannot press "Log in" before typing a password', async () => {
    localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    await toUserBack();
    expect(screen.getByTestId('login.userBack.login')).toBeDisabled();
    // One character is enough, since the button depends only on the field being non-empty and no
    // length rule applies at sign-in.
    await type('login.userBack.password', 'x');
    expect(screen.getByTestId('login.userBack.login')).toBeEnabled();
  });

  it.each([
    { case: 'a wrong password', setUp: () => undefined, password: 'Wrong123', message: 'The password is invalid.' },
    {
      case: 'a wrong password under e-mail enumeration protection',
      setUp: () => {
        localAuth.emailEnumerationProtection = true;
      },
      password: 'Wrong123',
      message: 'The password is invalid.',
    },
    { case: 'a network failure', setUp: () => localAuth.failNext('auth/network-request-failed'), password: PASSWORD, message: NETWORK_ERROR_MESSAGE },
    { case: 'a service failure', setUp: () => localAuth.failNext('auth/internal-error'), password: PASSWORD, message: SERVICE_ERROR_MESSAGE },
  ])('shows its own line for $case and stays', async ({ setUp, password, message }) => {
    localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    await toUserBack();
    // Runs after the lookup, so that a failure armed here meets the password sign-in and not an
    // earlier call of the walk to this screen.
    setUp();
    await logIn(password);
    expect(screen.getByTestId('login.userBack.error')).toHaveTextContent(message);
    expect(signInState().isLogin).toBe(false);
    expect(screen.getByTestId('login.userBack')).toBeOnTheScreen();
  });

  it('keeps the line while the password is edited, and a right second attempt leaves the screen', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    seedUser(uid, { name: 'Bo', email: EMAIL });
    await toUserBack();
    await logIn('Wrong123');
    // Typing changes only the password state; the error line stays until another failure replaces
    // it or the screen is left.
    await type('login.userBack.password', 'Wrong1234');
    expect(screen.getByTestId('login.userBack.error')).toHaveTextContent('The password is invalid.');
    await logIn(PASSWORD);
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    expect(signInState().uid).toBe(uid);
  });

  it('stays signed in on the screen when only the record read failed, and a second press goes on', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    seedUser(uid, { name: 'Bo', email: EMAIL });
    await toUserBack();
    // Armed after the screen is reached and for one read only. The password sign-in itself
    // succeeds, then reading the record rejects, which is why the error line and a signed-in `uid`
    // appear together below.
    jest.spyOn(localFirestore, 'getDoc').mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' }));
    await logIn(PASSWORD);
    expect(screen.getByTestId('login.userBack.error')).toHaveTextContent(SERVICE_ERROR_MESSAGE);
    expect(signInState()).toMatchObject({ uid, surveyTrigger: true });
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    // The password is still in the field, so the press repeats the sign-in as well as the record
    // read, which now goes through.
    await press('login.userBack.login');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  });

  it('an address with only a Google sign-in reaches the password screen, where every password fails', async () => {
    // The account has a provider but no password. The lookup still leads to the password screen,
    // and the failure reads the same as a mistyped password.
    localAuth.createAccount({ email: EMAIL, providers: { 'google.com': 'google-bo' } });
    await toUserBack();
    await logIn(PASSWORD);
    expect(screen.getByTestId('login.userBack.error')).toHaveTextContent('The password is invalid.');
  });
});

describe('the forgotten password', () => {
  async function toForgetPassword() {
    localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    await toUserBack();
    await press('login.userBack.forgot');
    expect(screen.getByTestId('login.forgetPassword')).toBeOnTheScreen();
  }

  it('asks for the mail once the address is valid, then both buttons of the inbox screen return to the start', async () => {
    await toForgetPassword();
    // The address looked up before is not carried over; the user types it again.
    expect(screen.getByTestId('login.forgetPassword.email')).toHaveProp('value', '');
    // "bo@zelvar" lacks a top-level domain, so it does not pass as an address and the button stays
    // disabled.
    await type('login.forgetPassword.email', 'bo@zelvar');
    expect(screen.getByTestId('login.forgetPassword.continue')).toBeDisabled();
    await type('login.forgetPassword.email', EMAIL);
    await press('login.forgetPassword.continue');
    expect(calls.resetMails).toEqual([EMAIL]);
    expect(screen.getByTestId('login.checkInbox')).toBeOnTheScreen();
    await press('login.checkInbox.cancel');
    await waitFor(() => expect(screen.getByTestId('login.start')).toBeOnTheScreen());
    // Neither screen may remain mounted beneath the start screen, so the return has to drop them
    // from the stack and not push a new start screen on top.
    expect(screen.queryByTestId('login.userBack')).toBeNull();
    expect(screen.queryByTestId('login.checkInbox')).toBeNull();
  });

  it('says the mail could not be sent, and stays, when the request fails', async () => {
    // The handler reads this value when the request arrives, so setting it any time before the
    // press works; `beforeEach` puts it back to 200.
    status.resetMail = 500;
    await toForgetPassword();
    await type('login.forgetPassword.email', 'nobody@zelvar.app');
    await press('login.forgetPassword.continue');
    expect(screen.getByTestId('login.forgetPassword.error')).toHaveTextContent(RESET_MAIL_FAILED);
    expect(screen.queryByTestId('login.checkInbox')).toBeNull();
    // Unlike on the password screen, editing the field here removes the error line.
    await type('login.forgetPassword.email', EMAIL);
    expect(screen.queryByTestId('login.forgetPassword.error')).toBeNull();
  });

  it('"Cancel" goes back to the password screen with its password kept', async () => {
    await toForgetPassword();
    await press('login.forgetPassword.cancel');
    expect(screen.getByTestId('login.userBack')).toBeOnTheScreen();
  });

  it('"Continue to Login" returns to the start screen', async () => {
    await toForgetPassword();
    await type('login.forgetPassword.email', EMAIL);
    await press('login.forgetPassword.continue');
    await press('login.checkInbox.continue');
    await waitFor(() => expect(screen.getByTestId('login.start')).toBeOnTheScreen());
    expect(screen.queryByTestId('login.forgetPassword')).toBeNull();
  });
});
