/*
 * Checks the in-memory auth service: e-mail accounts, provider sign-in, linking to guests, state
 * reports, tokens and the test helpers. A new service is built before each test, so accounts,
 * subscriptions and planned failures do not leak between tests. Calls change the current user at
 * once, but listeners hear of it in a later microtask, so tests of reports wait with settle before
 * they compare. Provider tokens are plain claims records made by a helper.
 */
import { fakeIdentityToken } from '../googleSignIn/local';
import { LocalAuth } from './local';
import { AuthErrorCode, type AuthService, type AuthUser } from './types';

let auth: LocalAuth;

beforeEach(() => {
  auth = new LocalAuth();
});

const googleToken = (sub: string, email: string) => fakeIdentityToken({ sub, email });
/**
 * A timer fires after the queued microtasks have drained, so one settle covers ordinary reports as
 * well as the longer promise chain of a restored session.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which goes on filling as reports arrive; null stands for no user.
 */
function recordStates(service: AuthService): (string | null)[] {
  const seen: (string | null)[] = [];
  service.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
  return seen;
}

describe('e-mail accounts', () => {
  it('signs up, looks up methods, signs out and signs in again as the same user', async () => {
    // Addresses are normalised: the mixed-case one is stored in lower case and found that way
    // below.
    const created = await auth.createUserWithEmailAndPassword('Ann@Example.com', 'secret1');
    expect(created).toMatchObject({ isAnonymous: false, email: 'ann@example.com', displayName: null });
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['password']);
    expect(await auth.fetchSignInMethodsForEmail('nobody@example.com')).toEqual([]);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    const again = await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    expect(again.uid).toBe(created.uid);
    // Identity holds because the service keeps one user object per account and hands it out each
    // time.
    expect(auth.currentUser()).toBe(again);
  });

  // Protection merges a wrong password and an unknown address into one code, so sign-in does not
  // reveal which addresses exist. Sign-up still reports a taken address.
  const failures: { name: string; protection: boolean; run: (a: LocalAuth) => Promise<unknown>; code: string }[] = [
    { name: 'a wrong password', protection: false, run: (a) => a.signInWithEmailAndPassword('ann@example.com', 'wrong1'), code: AuthErrorCode.WrongPassword },
    { name: 'an unknown address', protection: false, run: (a) => a.signInWithEmailAndPassword('bob@example.com', 'secret1'), code: AuthErrorCode.UserNotFound },
    { name: 'a wrong password, protected', protection: true, run: (a) => a.signInWithEmailAndPassword('ann@example.com', 'wrong1'), code: AuthErrorCode.InvalidCredential },
    { name: 'an unknown address, protected', protection: true, run: (a) => a.signInWithEmailAndPassword('bob@example.com', 'secret1'), code: AuthErrorCode.InvalidCredential },
    { name: 'a taken address', protection: true, run: (a) => a.createUserWithEmailAndPassword('ann@example.com', 'secret2'), code: AuthErrorCode.EmailAlreadyInUse },
    { name: 'a short password', protection: false, run: (a) => a.createUserWithEmailAndPassword('new@example.com', '123'), code: AuthErrorCode.WeakPassword },
    { name: 'a malformed address', protection: false, run: (a) => a.createUserWithEmailAndPassword('not-an-address', 'secret1'), code: AuthErrorCode.InvalidEmail },
  ];

  it.each(failures)('rejects $name with $code', async ({ protection, run, code }) => {
    // Creating an account does not sign it in, so the final check shows that the failing call left
    // nobody signed in.
    auth.createAccount({ email: 'ann@example.com', password: 'secret1' });
    auth.emailEnumerationProtection = protection;
    await expect(run(auth)).rejects.toMatchObject({ code, name: 'FirebaseError' });
    expect(auth.currentUser()).toBeNull();
  });

  it('hides sign-in methods under enumeration protection', async () => {
    // The account gets the default password and so has a method; the empty list comes from the
    // protection flag alone.
    auth.createAccount({ email: 'ann@example.com' });
    auth.emailEnumerationProtection = true;
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual([]);
  });
});

describe('identity providers', () => {
  it.each([
    { provider: 'google.com', credential: (a: AuthService, token: string) => a.googleCredential(token) },
    { provider: 'apple.com', credential: (a: AuthService, token: string) => a.appleCredential(token, 'raw-nonce') },
  ])('keys $provider accounts by the token subject', async ({ provider, credential }) => {
    // No account has this subject yet, so one is created; the second sign-in finds it by provider
    // and subject.
    const first = await auth.signInWithCredential(credential(auth, googleToken('sub-1', 'ann@example.com')));
    expect(first).toMatchObject({ isAnonymous: false, email: 'ann@example.com' });
    await auth.signOut();
    const again = await auth.signInWithCredential(credential(auth, googleToken('sub-1', 'ann@example.com')));
    expect(again.uid).toBe(first.uid);
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual([provider]);
  });

  it.each([
    { name: 'a token that is not a claims record', token: 'not json', code: AuthErrorCode.InvalidCredential },
    {
      name: 'an unverified address owned by another account',
      token: JSON.stringify({ sub: 'sub-9', email: 'ann@example.com', email_verified: false }),
      code: 'auth/account-exists-with-different-credential',
    },
  ])('refuses $name', async ({ token, code }) => {
    // The first row fails while the token is read, before any address lookup. The second reaches
    // this account and is refused because the token's address is unverified.
    auth.createAccount({ email: 'ann@example.com' });
    await expect(auth.signInWithCredential(auth.googleCredential(token))).rejects.toMatchObject({ code });
  });

  it('lets a verified address take over an unverified password account, dropping the password', async () => {
    // A password account starts unverified unless told otherwise, which is what lets the Google
    // sign-in replace its methods.
    const ann = auth.createAccount({ email: 'ann@example.com', password: 'secret1' });
    const user = await auth.signInWithCredential(auth.googleCredential(googleToken('sub-1', 'ann@example.com')));
    expect(user.uid).toBe(ann.uid);
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['google.com']);
    // The Google sign-in marked the address as verified, so Apple is now added beside it instead
    // of replacing it.
    await auth.signInWithCredential(auth.appleCredential(googleToken('apple-1', 'ann@example.com'), 'nonce'));
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['google.com', 'apple.com']);
    // The account still exists but its password is null, hence a wrong password and not an unknown
    // user.
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).rejects.toMatchObject({ code: AuthErrorCode.WrongPassword });
  });
});

describe('linking to an anonymous user', () => {
  let guest: AuthUser;

  // Runs after the outer hook, so the guest belongs to the new service.
  beforeEach(async () => {
    guest = await auth.signInAnonymously();
  });

  it('keeps the anonymous user when asked again', async () => {
    expect(guest.isAnonymous).toBe(true);
    // An account without sign-in methods counts as anonymous, and while it is current it is
    // returned again.
    expect((await auth.signInAnonymously()).uid).toBe(guest.uid);
  });

  it.each([
    { name: 'an e-mail credential', credential: (a: AuthService) => a.emailCredential('new@example.com', 'secret1'), methods: ['password'] },
    { name: 'a Google credential', credential: (a: AuthService) => a.googleCredential(googleToken('g-new', 'new@example.com')), methods: ['google.com'] },
  ])('links $name and keeps the uid', async ({ credential, methods }) => {
    const linked = await auth.linkWithCredential(guest, credential(auth));
    expect(linked).toMatchObject({ uid: guest.uid, isAnonymous: false, email: 'new@example.com' });
    // The user object obtained before linking reflects the change too, as it is tied to the
    // account and is no snapshot.
    expect(guest.isAnonymous).toBe(false);
    expect(await auth.fetchSignInMethodsForEmail('new@example.com')).toEqual(methods);
  });

  it.each([
    { name: 'an e-mail credential for a taken address', credential: (a: AuthService) => a.emailCredential('ann@example.com', 'secret1'), code: AuthErrorCode.EmailAlreadyInUse },
    { name: 'a Google credential of another account', credential: (a: AuthService) => a.googleCredential(googleToken('g-ann', 'other@example.com')), code: AuthErrorCode.CredentialAlreadyInUse },
  ])('refuses $name and stays anonymous', async ({ credential, code }) => {
    // Ann holds both a password and the Google subject "g-ann". The Google row carries a
    // different, free address, so only the subject can cause its refusal.
    auth.createAccount({ email: 'ann@example.com', providers: { 'google.com': 'g-ann' }, password: 'secret1' });
    await expect(auth.linkWithCredential(guest, credential(auth))).rejects.toMatchObject({ code });
    // The conflict checks run before the account is modified, so a refused link leaves the guest
    // as it was.
    expect(auth.currentUser()).toMatchObject({ uid: guest.uid, isAnonymous: true });
  });

  it('refuses a second credential of the same provider', async () => {
    await auth.linkWithCredential(guest, auth.emailCredential('new@example.com', 'secret1'));
    // The second address is free, so the refusal can only come from the provider already being
    // linked.
    await expect(auth.linkWithCredential(guest, auth.emailCredential('other@example.com', 'secret1'))).rejects.toMatchObject({
      code: AuthErrorCode.ProviderAlreadyLinked,
    });
  });
});

describe('auth state', () => {
  it('reports the current user asynchronously once, then each change of user', async () => {
    const seen = recordStates(auth);
    expect(seen).toEqual([]);
    // Needed before signing up: a report reads the current user when it is delivered, so without
    // this wait the first one would already show Ann and the leading null would be lost.
    await settle();
    const ann = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    // Queues another report, but the uid equals the last one told to this listener, so nothing is
    // added.
    await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    await settle();
    await auth.signOut();
    await settle();
    expect(seen).toEqual([null, ann.uid, null]);
  });

  it('reports no user first and then the restored one when restoring a session', async () => {
    const ann = auth.createAccount({ email: 'ann@example.com' });
    // Only stores the session; the first subscription starts the restore, which is why there is no
    // user yet on the next line.
    auth.restoreOnStart(ann);
    expect(auth.currentUser()).toBeNull();
    const seen = recordStates(auth);
    await settle();
    // The restore is queued behind the first report, which puts null ahead of Ann.
    expect(seen).toEqual([null, ann.uid]);
    expect(auth.currentUser()?.uid).toBe(ann.uid);
  });

  it('stops reporting after unsubscribing', async () => {
    const seen: unknown[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user));
    // Comes before the queued first report, which is dropped because its subscription is gone by
    // then.
    unsubscribe();
    auth.signInAs({ email: 'ann@example.com' });
    await settle();
    expect(seen).toEqual([]);
  });

  it('signs out a deleted user and forgets the account', async () => {
    const ann = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.deleteUser(ann);
    expect(auth.currentUser()).toBeNull();
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual([]);
    // The old user object outlives its account, and a forced refresh on it is what exposes the
    // deletion.
    await expect(ann.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  });
});

describe('tokens and test helpers', () => {
  it('caches the token until a forced refresh, and counts requests', async () => {
    const user = auth.signInAs({ uid: 'u1', email: 'ann@example.com' });
    const tokens = [await user.getIdToken(), await user.getIdToken(), await user.getIdToken(true), await user.getIdToken()];
    // The token ends in a serial that only a forced refresh raises: two plain calls give 1, the
    // forced one gives 2, and the last plain call stays at 2.
    expect(tokens).toEqual(['local-token-u1-1', 'local-token-u1-1', 'local-token-u1-2', 'local-token-u1-2']);
    expect(auth.tokenRequests('u1')).toEqual({ total: 4, forced: 1 });
  });

  it('fails the next call with the planned code, once', async () => {
    // The code is queued and taken by the next call, so the second sign-in below goes through.
    auth.failNext(AuthErrorCode.NetworkRequestFailed);
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code: AuthErrorCode.NetworkRequestFailed });
    await expect(auth.signInAnonymously()).resolves.toMatchObject({ isAnonymous: true });
  });

  it('starts empty again after a reset', async () => {
    auth.signInAs({ email: 'ann@example.com' });
    auth.emailEnumerationProtection = true;
    auth.reset();
    expect(auth.currentUser()).toBeNull();
    // The account list ignores enumeration protection, so it shows that the accounts themselves
    // are gone.
    expect(auth.listAccounts()).toEqual([]);
    expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual([]);
  });
});
