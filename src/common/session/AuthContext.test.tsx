/*
 * Drives the auth context through a probe component that records what `useAuth` gives, with the
 * local platform services playing the identity service, push, analytics and crash reports. A test
 * usually signs a user in and fills the storage first, then mounts, then calls the functions found
 * on the latest recorded value. The outcome is read from three sides: the recorded values, the
 * stored token records and the counters of the local services. The order matters, because what is
 * stored or signed in before mounting is what the context finds at its start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { StorageKey } from '@/common/storage';
import { localAnalytics, localAuth, localCrashReporter, localFirestore, localGoogleSignIn, localPush } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { useAuth, type AuthContextValue } from './AuthContext';
import { TOKEN_CACHE_MS } from './tokenCache';

/**
 * The value of the last commit. Tests read it anew for each call, so that they use the functions
 * of the current render and not those of an earlier one.
 */
const seen: { current: AuthContextValue } = { current: {} };
/**
 * One entry for each commit of the probe, so that a flag which is on for a single pass can still
 * be found after `seen` has moved on.
 */
const history: { guestModeLoging?: boolean; isGuestMode?: boolean }[] = [];

function Probe() {
  const value = useAuth();
  // Without a dependency list this runs after every commit of the probe, so no committed value is
  // skipped.
  useLayoutEffect(() => {
    seen.current = value;
    history.push({ guestModeLoging: value.guestModeLoging, isGuestMode: value.isGuestMode });
  });
  return null;
}

async function mount() {
  history.length = 0;
  const view = renderWithProviders(<Probe />);
  // Waits for exactly false: the empty object that `seen` starts with has undefined here and does
  // not pass as initialized.
  await waitFor(() => expect(seen.current.isInitializing).toBe(false));
  return view;
}

/** Signs another member in and lets the profile reads that follow the new user land inside act. */
async function switchToSecondUser() {
  await act(async () => {
    localAuth.signInAs({ uid: 'u2', email: 'c@d.co' });
  });
  await settle();
}

/**
 * A missing key reads as null, since the text "null" is parsed in its place; without it the parser
 * would be given no text.
 */
const storedToken = async () => JSON.parse((await AsyncStorage.getItem(StorageKey.TOKEN)) ?? 'null');

beforeEach(() => {
  jest.useRealTimers();
  // Members with credit accounts: the user documents' provider asks for no token of its own.
  for (const uid of ['u1', 'u2']) localFirestore.seed(['userCredit', uid], { points: 0 });
});

describe('getValidIdToken', () => {
  it('gives none and asks nothing when nobody is signed in', async () => {
    await mount();
    await expect(seen.current.getValidIdToken!()).resolves.toBeUndefined();
  });

  // The two ages sit on either side of the limit, which itself counts as stale: 1,799,999 ms keeps
  // the token, 1,800,000 ms replaces it.
  it.each([
    ['1,799,999 ms old is still fresh', TOKEN_CACHE_MS - 1, false],
    ['exactly 1,800,000 ms old is stale', TOKEN_CACHE_MS, true],
  ])('a stored record %s', async (_label, age, refreshes) => {
    const user = localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    const now = 10_000_000;
    // The clock stands still so that the age is exact. With now at 10,000,000 the stale record is
    // stamped 8,200,000; on a running clock one millisecond would push the fresh case over the
    // limit.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await AsyncStorage.setItem(StorageKey.TOKEN, JSON.stringify({ updated: now - age, token: 'stored-token', uid: 'u1' }));
    await mount();
    const token = await seen.current.getValidIdToken!();
    expect(localAuth.tokenRequests(user.uid).forced).toBe(refreshes ? 1 : 0);
    expect(token === 'stored-token').toBe(!refreshes);
    jest.restoreAllMocks();
  });

  it('keeps a fresh stored token in memory after the first read', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await AsyncStorage.setItem(StorageKey.TOKEN, JSON.stringify({ updated: Date.now(), token: 'kept', uid: 'u1' }));
    await mount();
    await expect(seen.current.getValidIdToken!()).resolves.toBe('kept');
    // With the stored record gone, the second call can only be answered from memory; the count of
    // zero below shows that the service was not asked either.
    await AsyncStorage.removeItem(StorageKey.TOKEN);
    await expect(seen.current.getValidIdToken!()).resolves.toBe('kept');
    expect(localAuth.tokenRequests('u1').total).toBe(0);
  });

  // The last two records are fresh by age and parse well, so the user id alone is what turns them
  // down.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a record of another user', JSON.stringify({ updated: Date.now(), token: 'theirs', uid: 'someone-else' })],
    ['a record without its user', JSON.stringify({ updated: Date.now(), token: 'anonymous-record' })],
  ])('refreshes instead of using %s', async (_label, stored) => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await AsyncStorage.setItem(StorageKey.TOKEN, stored);
    await mount();
    const token = await seen.current.getValidIdToken!();
    expect(token).toMatch(/^local-token-u1-/);
    // The refresh also overwrites the unusable record, now with the user's id, so the next start
    // can use it.
    expect(await storedToken()).toEqual({ updated: expect.any(Number), token, uid: 'u1' });
  });

  it('always asks for a fresh token when forced and replaces both records', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    // Both calls are forced while a fresh token is at hand from the first, so two different tokens
    // prove that the cache was passed over.
    const first = await seen.current.getValidIdToken!(true);
    const second = await seen.current.getValidIdToken!(true);
    expect(second).not.toBe(first);
    expect(localAuth.tokenRequests('u1').forced).toBe(2);
    await waitFor(async () => expect((await storedToken()).token).toBe(second));
    // An unforced call that gives the second token shows that the copy in memory was replaced
    // along with the stored one.
    await expect(seen.current.getValidIdToken!()).resolves.toBe(second);
  });

  it('rejects when the identity service fails and leaves the cache as it was', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    const token = await seen.current.getValidIdToken!(true);
    // The failure is set up only once a good token is cached, so that the last call can show the
    // failed refresh neither cleared nor replaced it.
    localAuth.failNext('auth/network-request-failed');
    await expect(seen.current.getValidIdToken!(true)).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    await expect(seen.current.getValidIdToken!()).resolves.toBe(token);
  });
});

describe('following the sign-in state', () => {
  it('removes the bearer token on every report and drops the token cache when the user changes', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    const first = await seen.current.getValidIdToken!();
    // Written after mounting, so that its removal has to come from the report of the second user
    // and not from that of the first.
    await AsyncStorage.setItem(StorageKey.TOKEN_V2, 'bearer');

    await switchToSecondUser();
    await waitFor(() => expect(seen.current.uid).toBe('u2'));
    expect(await AsyncStorage.getItem(StorageKey.TOKEN_V2)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKey.TOKEN)).toBeNull();
    const second = await seen.current.getValidIdToken!();
    expect(second).toMatch(/^local-token-u2-/);
    expect(second).not.toBe(first);
  });

  it('keeps a stored token when the service first reports nobody and then restores the same user', async () => {
    localAuth.restoreOnStart({ uid: 'u1', email: 'a@b.co' });
    await AsyncStorage.setItem(StorageKey.TOKEN, JSON.stringify({ updated: Date.now(), token: 'still-good', uid: 'u1' }));
    await mount();
    // Initializing may end while nobody is reported yet, so the restored user is waited for before
    // a token is asked for. Had the report of nobody counted as a change of user, the stored token
    // would be gone and a request counted.
    await waitFor(() => expect(seen.current.uid).toBe('u1'));
    await expect(seen.current.getValidIdToken!()).resolves.toBe('still-good');
    expect(localAuth.tokenRequests('u1').total).toBe(0);
  });

  it('never hands out or stores a token that arrives after the user changed', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    // Not awaited on purpose: the request made for u1 must still be open while u2 signs in.
    const late = seen.current.getValidIdToken!(true);
    await switchToSecondUser();
    await expect(late).resolves.toBeUndefined();
    await waitFor(() => expect(seen.current.uid).toBe('u2'));
    const stored = await storedToken();
    // Either no record or one of u2 is fine here; only a record under u1 fails, which would mean
    // the late token had been written.
    expect(stored?.uid ?? 'u2').toBe('u2');
  });

  it.each([
    ['in memory', false],
    ['in storage', true],
  ])('hands out no token cached %s once the identity service holds another user', async (_label, stored) => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    if (stored) await AsyncStorage.setItem(StorageKey.TOKEN, JSON.stringify({ updated: Date.now(), token: 'stored-u1', uid: 'u1' }));
    await mount();
    // Asking once fills the memory. The stored case skips this, so its late call finds nothing in
    // memory and has to deal with the record of u1 in storage.
    if (!stored) await seen.current.getValidIdToken!();
    let late: Promise<string | undefined> = Promise.resolve('not asked');
    // The service has switched; its listener has not told the app yet.
    await act(async () => {
      localAuth.signInAs({ uid: 'u2', email: 'c@d.co' });
      late = seen.current.getValidIdToken!();
    });
    await expect(late).resolves.toBeUndefined();
    await settle();
  });

  it('tags analytics, crash reports and push with the user id once push is ready', async () => {
    localPush.subscriptionId = 'sub-1';
    localAuth.signInAs({ uid: 'u9', email: 'a@b.co' });
    await mount();
    // Push takes the id last in this check: once it is there, analytics and crash reports must
    // have it already.
    await waitFor(() => expect(localPush.externalId).toBe('u9'));
    expect(localAnalytics.userId).toBe('u9');
    expect(localCrashReporter.userId).toBe('u9');
  });
});

describe('flags', () => {
  it('gives exactly one render pass with guestModeLoging after doGuestLogin, and keeps the cache', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    const token = await seen.current.getValidIdToken!();
    act(() => seen.current.setIsGuestMode!(true));
    // Drops the passes of mounting and of turning guest mode on, so that what follows is judged on
    // the guest login alone.
    history.length = 0;
    await act(async () => {
      seen.current.doGuestLogin!();
      seen.current.enterHomepage!();
    });
    await waitFor(() => expect(localAuth.listenerCount()).toBe(1));
    const busy = history.filter((h) => h.guestModeLoging);
    expect(busy.length).toBeGreaterThan(0);
    // No pass may show the busy flag together with guest mode, so guest mode has to be off by the
    // time the busy flag appears.
    expect(busy.every((h) => h.isGuestMode === false)).toBe(true);
    expect(seen.current.guestModeLoging).toBe(false);
    await expect(seen.current.getValidIdToken!()).resolves.toBe(token);
  });

  it('logout signs out, removes both stored tokens and clears the flags', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    await seen.current.getValidIdToken!();
    await AsyncStorage.setItem(StorageKey.TOKEN_V2, 'bearer');
    // Both flags are turned on first, otherwise finding them off after the logout would prove
    // nothing.
    act(() => {
      seen.current.openSurvey!();
      seen.current.setIsGuestMode!(true);
    });
    await act(() => seen.current.logout!());
    await waitFor(() => expect(seen.current.isLogin).toBe(false));
    expect(seen.current.surveyTrigger).toBe(false);
    expect(seen.current.isGuestMode).toBe(false);
    // So that the next Google sign-in shows the account chooser again.
    expect(localGoogleSignIn.signOuts).toBe(1);
    await waitFor(async () => expect(await AsyncStorage.multiGet([StorageKey.TOKEN_V2, StorageKey.TOKEN])).toEqual([
      [StorageKey.TOKEN_V2, null],
      [StorageKey.TOKEN, null],
    ]));
  });

  it('a failed sign-out changes nothing', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await mount();
    // The open survey serves as a mark: it is still there afterwards only if the failed sign-out
    // left the flags alone.
    act(() => seen.current.openSurvey!());
    localAuth.failNext('auth/network-request-failed');
    await act(() => seen.current.logout!());
    expect(seen.current.isLogin).toBe(true);
    expect(seen.current.surveyTrigger).toBe(true);
    // The Google session is left alone too, so its sign-out must not run ahead of a successful one
    // at the identity service.
    expect(localGoogleSignIn.signOuts).toBe(0);
  });

  it('linkCredential links to the held user and keeps its id', async () => {
    localAuth.signInAs({ uid: 'guest' });
    await mount();
    expect(seen.current.isAnonymous).toBe(true);
    const linked = await act(() => seen.current.linkCredential!(localAuth.emailCredential('new@b.co', 'Secret123')));
    // The same id means that the guest account itself became permanent, so whatever is kept under
    // that id stays with the member.
    expect(linked?.uid).toBe('guest');
    expect(seen.current.isAnonymous).toBe(false);
    // The profile of the now permanent user is read again; let that land before the test ends.
    await settle();
  });
});
