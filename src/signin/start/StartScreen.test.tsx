import { act, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import { Linking } from 'react-native';

import { settings } from '@/config';
import { installAppleSignIn } from '@/platform/appleSignIn';
import { LocalAuthError } from '@/platform/auth/local';
import { localAnalytics, localAppleSignIn, localAuth, localGoogleSignIn, unsupportedAppleSignIn } from '@/platform/testing';

import {
  accountByEmail,
  accountOf,
  alertSpy,
  answerAlert,
  currentRouteName,
  failNextRecordWrite,
  launchFirstByInvitation,
  lookUp,
  openModalLogin,
  openRootLogin,
  press,
  seedUser,
  setUpLoginTests,
  signInState,
  storedUser,
  type,
} from '../test/flow';
import { LINK_FAILED_MESSAGE, LINK_FAILED_TITLE } from './useThirdPartySignIn';

/**
 * Collects the credit openings and welcome mails. Tests compare these lists exactly, so each test
 * has to start with them empty.
 */
const { calls } = setUpLoginTests();

/**
 * The `sub` ties a sheet answer to an account: a test that seeds an account with the same `sub`
 * gets the existing-account path, one that does not gets a new account.
 */
const GOOGLE = { sub: 'google-sub-1', email: 'gina@gmail.example' };
const APPLE = { sub: 'apple-sub-1', email: 'relay@privaterelay.example' };

describe('the address lookup', () => {
  it.each([
    { case: 'a registered address', registered: true, screenId: 'login.userBack' },
    { case: 'an unknown address', registered: false, screenId: 'login.signUp' },
  ])('leads $case to $screenId', async ({ registered, screenId }) => {
    if (registered) localAuth.createAccount({ email: 'kim@zelvar.app' });
    await openRootLogin();
    await lookUp('kim@zelvar.app');
    expect(screen.getByTestId(screenId)).toBeOnTheScreen();
    // A lookup alone signs nobody in and must not raise the trigger that the provider buttons set.
    expect(signInState()).toMatchObject({ isLogin: false, surveyTrigger: false });
  });

  it('refuses an address with a blank around it until the next edit', async () => {
    await openRootLogin();
    // The trailing space is the point: the address is refused as typed, not trimmed.
    await lookUp('kim@zelvar.app ');
    expect(screen.getByTestId('login.start.emailError')).toHaveTextContent('Please enter a valid email');
    await type('login.start.email', 'kim@zelvar.app');
    expect(screen.queryByTestId('login.start.emailError')).toBeNull();
  });

  it('ignores the other buttons while the lookup runs', async () => {
    // This promise never settles, so the lookup is still running for the rest of the test and each
    // later press meets the busy check.
    jest.spyOn(localAuth, 'fetchSignInMethodsForEmail').mockReturnValue(new Promise(() => undefined));
    await openRootLogin();
    await lookUp('kim@zelvar.app');
    await press('login.start.google');
    await press('login.start.apple');
    await press('login.start.guest');
    // The busy check comes before the click is logged, so an ignored press leaves no event either.
    expect(localAnalytics.sent()).toEqual([]);
    expect(localGoogleSignIn.signIns).toBe(0);
    expect(localAppleSignIn.requests).toEqual([]);
    expect(signInState()).toMatchObject({ isLogin: false, surveyTrigger: false });
  });

  it.each([
    { link: 'login.start.terms', url: `${settings.mobileSiteHost}/policy/terms-and-conditions` },
    { link: 'login.start.privacy', url: `${settings.mobileSiteHost}/policy/privacy` },
  ])('$link opens $url outside the app', async ({ link, url }) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRootLogin();
    await press(link);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('the guest door', () => {
  it('signs in anonymously and shows the main stack', async () => {
    await openRootLogin();
    await press('login.start.guest');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // An anonymous user at the root is not in guest mode; `isGuestMode` is true only in the tests
    // that open the modal flow.
    expect(signInState()).toMatchObject({ isLogin: true, isAnonymous: true, surveyTrigger: false, isGuestMode: false });
    expect(localAnalytics.sent()).toEqual([]);
  });

  it('still works after a cancelled Google sheet, which had kept the login flow up', async () => {
    // A null account stands for a closed sheet: the sign-in returns without an id token, but the
    // survey trigger was already raised before the sheet opened.
    localGoogleSignIn.nextAccount = null;
    await openRootLogin();
    await press('login.start.google');
    expect(signInState()).toMatchObject({ isLogin: false, surveyTrigger: true });
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
    await press('login.start.guest');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // Entering as a guest has to clear the trigger left by the cancelled attempt, or the login
    // flow would stay up over the signed-in guest.
    expect(signInState().surveyTrigger).toBe(false);
  });

  it('is not offered in the modal flow, and Apple only where the device has it', async () => {
    localAppleSignIn.supported = false;
    // Signing in with no details gives an anonymous user, the guest that the modal flow starts
    // from.
    localAuth.signInAs({});
    await openModalLogin();
    expect(screen.getByTestId('login.start.google')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.start.guest')).toBeNull();
    expect(screen.queryByTestId('login.start.apple')).toBeNull();
  });

  it('leaves only Google and the guest door on Android, which has no Sign in with Apple', async () => {
    // This replaces the implementation for the whole module, so the `finally` below must put the
    // local one back even when an expectation fails; later Apple tests depend on it.
    installAppleSignIn(unsupportedAppleSignIn);
    try {
      await openRootLogin();
      expect(screen.getByTestId('login.start.google')).toBeOnTheScreen();
      expect(screen.getByTestId('login.start.guest')).toBeOnTheScreen();
      expect(screen.queryByTestId('login.start.apple')).toBeNull();
    } finally {
      installAppleSignIn(localAppleSignIn);
    }
  });
});

describe('Google at the root', () => {
  it('gives a new account its record, credit start and welcome mail, then the welcome form', async () => {
    localGoogleSignIn.nextAccount = GOOGLE;
    await openRootLogin();
    await press('login.start.google');
    await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
    const uid = accountByEmail(GOOGLE.email)?.uid as string;
    expect(localAnalytics.sent('click_google')).toHaveLength(1);
    // The sign-in passes on only the uid and the address, so the record gets a generated name:
    // `User_` and eight hex digits, such as `User_1a2b3c4d`.
    expect(storedUser(uid)).toMatchObject({ email: GOOGLE.email, name: expect.stringMatching(/^User_[0-9a-f]{8}$/), create_at: expect.anything() });
    // Waited for, because the credit account may be opened after the welcome form is already on
    // screen.
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid }]));
    expect(calls.welcomeMails).toEqual([GOOGLE.email]);
    // The raised trigger keeps the login flow up although the user is now signed in; without it
    // the welcome form would give way to the main stack.
    expect(signInState()).toMatchObject({ uid, surveyTrigger: true });
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    expect(screen.queryByTestId('globalLoading.overlay')).toBeNull();
  });

  it('completes a new account whose first record write failed, inviter included, and its next sign-in takes it for a member', async () => {
    await launchFirstByInvitation('inviter-7');
    localGoogleSignIn.nextAccount = GOOGLE;
    // Only one write fails, so the later write by the profile completion goes through.
    failNextRecordWrite();
    await openRootLogin();
    await press('login.start.google');
    // The failed write ends the attempt silently, which leaves the start screen up while the new
    // account already exists.
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
    const uid = accountByEmail(GOOGLE.email)?.uid as string;
    // Released by the flow, the profile completion writes the new account's record, whose credit
    // account is then opened.
    await waitFor(() => expect(storedUser(uid)).toMatchObject({ email: GOOGLE.email, create_at: expect.anything() }));
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid, inviterId: 'inviter-7' }]));

    await press('login.start.google');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    // Still one opening after two sign-ins: the second finds the completed record and treats the
    // account as existing. The welcome mail belongs to the first path, which broke off before it,
    // so none is sent.
    expect(calls.initUserCredit).toHaveLength(1);
    expect(calls.welcomeMails).toEqual([]);
  });

  it('is not overtaken by the profile completion while the sign-in is under way', async () => {
    localGoogleSignIn.nextAccount = GOOGLE;
    // The identity service may report the new user before its sign-in call has returned.
    const signIn = localAuth.signInWithCredential.bind(localAuth);
    // A placeholder for the type checker; the promise below replaces it at once with its own
    // resolve function.
    let finishSignIn = () => undefined as void;
    const returned = new Promise<void>((resolve) => {
      finishSignIn = resolve;
    });
    jest.spyOn(localAuth, 'signInWithCredential').mockImplementation(async (credential) => {
      // The real sign-in runs first, so the session already sees the user while the caller is
      // still waiting for `returned`. That opens the gap in which the profile completion could
      // write too early.
      const user = await signIn(credential);
      await returned;
      return user;
    });
    await openRootLogin();
    await press('login.start.google');
    await waitFor(() => expect(signInState().isLogin).toBe(true));
    const uid = signInState().uid as string;
    // No record yet although the user is signed in: the hold taken by the attempt keeps the
    // profile completion waiting.
    expect(storedUser(uid)).toBeUndefined();

    await act(async () => finishSignIn());
    await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
    // Exactly one entry shows that the flow and the profile completion did not both open a credit
    // account.
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid }]));
  });

  it.each([
    { case: 'with preferences finishes into the main stack', record: { name: 'Gi', email: GOOGLE.email, preferGender: 'female' }, lands: 'Home' },
    { case: 'without preferences opens the survey', record: { name: 'Gi', email: GOOGLE.email }, lands: 'login.survey' },
  ])('for an account with a record $case, writing nothing', async ({ record, lands }) => {
    const { uid } = localAuth.createAccount({ email: GOOGLE.email, providers: { 'google.com': GOOGLE.sub } });
    seedUser(uid, record);
    localGoogleSignIn.nextAccount = GOOGLE;
    await openRootLogin();
    await press('login.start.google');
    // `Home` is a route name and the other value a test id, so they need different lookups. The
    // record with `preferGender: 'female'` takes the first branch, the one without it the second.
    if (lands === 'Home') await waitFor(() => expect(currentRouteName()).toBe('Home'));
    else await waitFor(() => expect(screen.getByTestId(lands)).toBeOnTheScreen());
    expect(storedUser(uid)).toMatchObject(record);
    expect(calls.initUserCredit).toEqual([]);
    expect(calls.welcomeMails).toEqual([]);
  });
});

describe('a guest linking Google or Apple in the modal flow', () => {
  it('keeps the guest id for a new Google account and goes on to the welcome form', async () => {
    const guest = localAuth.signInAs({});
    localGoogleSignIn.nextAccount = GOOGLE;
    await openModalLogin();
    await press('login.start.google');
    await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
    // The uid is unchanged because the credential was linked, and the trigger stays down because a
    // press in guest mode does not open the survey.
    expect(signInState()).toMatchObject({ uid: guest.uid, isGuestMode: true, surveyTrigger: false });
    expect(accountOf(guest.uid)).toMatchObject({ isAnonymous: false, methods: ['google.com'] });
    expect(storedUser(guest.uid)).toMatchObject({ email: GOOGLE.email });
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid: guest.uid }]));
  });

  it('switches to an existing Google account, removing the guest only after that sign-in', async () => {
    const guest = localAuth.signInAs({});
    const { uid } = localAuth.createAccount({ email: GOOGLE.email, providers: { 'google.com': GOOGLE.sub } });
    // An empty category list still counts as preferences: this record has no `preferGender`, yet
    // the test ends on Home and not in the survey.
    seedUser(uid, { name: 'Gi', email: GOOGLE.email, catePreference: { category: [], updatedAt: 1 } });
    localGoogleSignIn.nextAccount = GOOGLE;
    const order: string[] = [];
    // The originals are bound before the spies replace them; calling the spied methods from inside
    // the mocks would recurse without end.
    const signIn = localAuth.signInWithCredential.bind(localAuth);
    const deleteUser = localAuth.deleteUser.bind(localAuth);
    jest.spyOn(localAuth, 'signInWithCredential').mockImplementation((credential) => {
      order.push('sign in');
      return signIn(credential);
    });
    jest.spyOn(localAuth, 'deleteUser').mockImplementation((user) => {
      order.push(`delete ${user.uid === guest.uid ? 'guest' : 'other'}`);
      return deleteUser(user);
    });
    await openModalLogin();
    await press('login.start.google');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // Deleting first would lose the guest if the sign-in then failed. The single sign-in also
    // shows that no repeat happens while the existing account is still current.
    expect(order).toEqual(['sign in', 'delete guest']);
    expect(accountOf(guest.uid)).toBeUndefined();
    expect(signInState()).toMatchObject({ uid, isGuestMode: false, guestModeLoging: false });
    expect(screen.queryByTestId('login.modal')).toBeNull();
  });

  it('signs the existing account in again when removing the guest also ended its session', async () => {
    const guest = localAuth.signInAs({});
    const { uid } = localAuth.createAccount({ email: GOOGLE.email, providers: { 'google.com': GOOGLE.sub } });
    seedUser(uid, { name: 'Gi', email: GOOGLE.email, preferGender: 'all' });
    localGoogleSignIn.nextAccount = GOOGLE;
    // What Firebase's SDK does: deleting any user signs out the current one.
    const deleteUser = localAuth.deleteUser.bind(localAuth);
    // Signing out after the deletion leaves nobody current, so the uid comparison in the switch
    // fails and the same credential is used for a second sign-in.
    jest.spyOn(localAuth, 'deleteUser').mockImplementation(async (user) => {
      await deleteUser(user);
      await localAuth.signOut();
    });
    await openModalLogin();
    await press('login.start.google');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(signInState().uid).toBe(uid);
    expect(accountOf(guest.uid)).toBeUndefined();
  });

  it('keeps the guest, deletes nothing and says so when the link fails for another reason', async () => {
    const spy = alertSpy();
    const guest = localAuth.signInAs({});
    localGoogleSignIn.nextAccount = GOOGLE;
    // Any code other than "credential already in use" takes the failure branch: an alert and an
    // empty uid, so nothing is continued or deleted. Rejecting only once leaves later links
    // working.
    jest.spyOn(localAuth, 'linkWithCredential').mockRejectedValueOnce(new LocalAuthError('auth/network-request-failed'));
    const deleteUser = jest.spyOn(localAuth, 'deleteUser');
    await openModalLogin();
    await press('login.start.google');
    expect(spy).toHaveBeenCalledWith(LINK_FAILED_TITLE, LINK_FAILED_MESSAGE, expect.any(Array));
    expect(deleteUser).not.toHaveBeenCalled();
    expect(accountOf(guest.uid)).toMatchObject({ isAnonymous: true });
    expect(signInState()).toMatchObject({ uid: guest.uid, isGuestMode: true });
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
    // The overlay has to go on the failure path too, or it would cover the start screen the guest
    // returns to.
    expect(screen.queryAllByTestId('globalLoading.overlay')).toEqual([]);
  });

  it('asks before switching a guest to an existing Apple account, and "Cancel" keeps the guest', async () => {
    const spy = alertSpy();
    const guest = localAuth.signInAs({});
    localAuth.createAccount({ email: APPLE.email, providers: { 'apple.com': APPLE.sub } });
    localAppleSignIn.nextAccount = APPLE;
    await openModalLogin();
    await press('login.start.apple');
    expect(localAnalytics.sent('click_apple')).toHaveLength(1);
    expect(spy).toHaveBeenCalledWith('This Apple ID is registered', 'This Apple ID has been registered. Please log in with this account.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Yes, Continue' }),
    ]);
    answerAlert(spy, 'Cancel');
    // An empty act lets promises still pending after the answer settle, so a wrongly started
    // switch would show in the checks below.
    await act(async () => undefined);
    expect(signInState().uid).toBe(guest.uid);
    expect(accountOf(guest.uid)).toBeDefined();
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
  });

  it('on "Yes, Continue" signs in to the existing Apple account with a fresh answer, then removes the guest', async () => {
    const spy = alertSpy();
    const guest = localAuth.signInAs({});
    const { uid } = localAuth.createAccount({ email: APPLE.email, providers: { 'apple.com': APPLE.sub } });
    seedUser(uid, { name: 'Ap', email: APPLE.email });
    localAppleSignIn.nextAccount = APPLE;
    await openModalLogin();
    await press('login.start.apple');
    answerAlert(spy, 'Yes, Continue');
    // The seeded record has no preferences, so the existing account lands in the survey and not on
    // Home.
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    // One request for the link that was refused and one for the switch, since the first answer is
    // already used up.
    expect(localAppleSignIn.requests).toHaveLength(2);
    expect(signInState().uid).toBe(uid);
    expect(accountOf(guest.uid)).toBeUndefined();
  });
});

describe('Apple at the root', () => {
  it('gives Apple the SHA-256 of the nonce that Firebase gets, and stores "" for a hidden address', async () => {
    // Spied on without a replacement, so the real local method still runs and its arguments can be
    // read afterwards.
    const credential = jest.spyOn(localAuth, 'appleCredential');
    // The null address is the hidden one; the sign-in turns it into an empty string before passing
    // it on.
    jest.spyOn(localAppleSignIn, 'signIn').mockResolvedValue({ identityToken: JSON.stringify({ sub: APPLE.sub }), email: null });
    await openRootLogin();
    await press('login.start.apple');
    await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
    const [, rawNonce] = credential.mock.calls[0];
    const [{ hashedNonce }] = (localAppleSignIn.signIn as jest.Mock).mock.calls[0] as [{ hashedNonce: string }];
    // 32 random bytes at two hex digits each give 64 characters; a byte such as 10 has to be
    // padded to `0a` to keep that length.
    expect(rawNonce).toMatch(/^[0-9a-f]{64}$/);
    // The hash is taken over the hex text, not over the bytes it spells; hashing the decoded bytes
    // would give another value.
    expect(hashedNonce).toBe(createHash('sha256').update(rawNonce).digest('hex'));
    const uid = signInState().uid as string;
    expect(storedUser(uid)).toMatchObject({ email: '' });
    // The mail call is still made for a hidden address, with the same empty string that the record
    // stores.
    expect(calls.welcomeMails).toEqual(['']);
  });
});
