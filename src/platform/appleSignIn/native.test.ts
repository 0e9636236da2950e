/*
 * Checks Sign in with Apple at two levels, with Apple's sheet replaced by a mock. The first two
 * groups call the iOS implementation directly and look at what it asks of the sheet and how it
 * turns credentials, cancellations and failures into answers. The last group loads the port afresh
 * for a platform and build, and tells which implementation was picked by whether the sheet was
 * opened.
 */
import { AppleAuthenticationScope, signInAsync, type AppleAuthenticationCredential } from 'expo-apple-authentication';

import type { AppleSignInService } from './types';

// Only the sheet is replaced; the rest of the package stays real, so the scopes compared below are
// the package's own values.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual<object>('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const appleSheet = jest.mocked(signInAsync);
// A reset also drops answers queued with the `Once` calls, so none can leak into the next test.
beforeEach(() => appleSheet.mockReset());

/**
 * A full, successful answer; the tests override just the fields they are about.
 */
function credential(overrides: Partial<AppleAuthenticationCredential> = {}): AppleAuthenticationCredential {
  return {
    user: 'apple-user',
    state: null,
    fullName: { namePrefix: null, givenName: 'Ada', middleName: null, familyName: 'Lee', nameSuffix: null, nickname: null },
    email: 'ada@privaterelay.example',
    realUserStatus: 1,
    identityToken: 'apple-identity-token',
    authorizationCode: 'code',
    ...overrides,
  };
}

/**
 * The implementation recognises a closed sheet by `code` alone, so the message could be any text.
 */
const cancelled = () => Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });

/**
 * The sheet travels with the port because an isolated registry creates its own mock; the
 * `appleSheet` at the top of the file wouldn't see calls made by this port.
 */
interface FreshStart {
  port: AppleSignInService;
  /** The Apple sheet as the modules of this start see it. */
  appleSheet: jest.MockedFunction<typeof signInAsync>;
}

/** The port as the app, started afresh on `os`, picks it. */
function startOn(os: 'ios' | 'android', environment: 'demo' | 'production'): FreshStart {
  let started: FreshStart | undefined;
  jest.isolateModules(() => {
    // Set before the port is loaded, on the copy of `react-native` that belongs to this registry,
    // so the modules required below see the chosen platform.
    (jest.requireActual<typeof import('react-native')>('react-native').Platform as { OS: string }).OS = os;
    // Loaded before the mock is registered, so the factory can spread the real settings and change
    // only `environment`.
    const config = jest.requireActual<typeof import('@/config')>('@/config');
    jest.doMock('@/config', () => ({ ...config, settings: { ...config.settings, environment } }));
    const port = jest.requireActual<typeof import('./index.native')>('./index.native').appleSignIn;
    // Fetches the mock from inside the registry, the same one the port's modules get when they
    // import the package.
    const sheet = jest.mocked(jest.requireMock<typeof import('expo-apple-authentication')>('expo-apple-authentication').signInAsync);
    sheet.mockResolvedValue(credential());
    // The port picks its implementation on first use: let it pick while these modules are in place.
    port.isSupported();
    started = { port, appleSheet: sheet };
  });
  return started as FreshStart;
}

describe('Sign in with Apple on iOS', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { nativeAppleSignIn } = require('./native') as typeof import('./native');

  it('asks for the full name and the e-mail, hands Apple the hashed nonce and answers with the token and e-mail', async () => {
    // The credential also carries a user, a name and a status; `toEqual` below shows that just
    // three fields are passed on.
    appleSheet.mockResolvedValue(credential());
    await expect(nativeAppleSignIn.signIn({ hashedNonce: 'hashed-nonce' })).resolves.toEqual({
      identityToken: 'apple-identity-token',
      email: 'ada@privaterelay.example',
      authorizationCode: 'code',
    });
    expect(appleSheet).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      nonce: 'hashed-nonce',
    });
  });

  it('answers without an e-mail when Apple keeps it back', async () => {
    // Apple may leave out the e-mail, so null has to come through as a valid answer rather than a
    // failure.
    appleSheet.mockResolvedValue(credential({ email: null, fullName: null }));
    await expect(nativeAppleSignIn.signIn({ hashedNonce: 'n' })).resolves.toEqual({ identityToken: 'apple-identity-token', email: null, authorizationCode: 'code' });
  });

  it('answers null when the user closes the sheet and passes every other failure on', async () => {
    // Each `Once` answer serves a single call, so the cancellation and the failure are queued
    // right before the call that meets them.
    appleSheet.mockRejectedValueOnce(cancelled());
    await expect(nativeAppleSignIn.signIn({ hashedNonce: 'n' })).resolves.toBeNull();
    appleSheet.mockRejectedValueOnce(Object.assign(new Error('The authorization attempt failed'), { code: 'ERR_REQUEST_FAILED' }));
    await expect(nativeAppleSignIn.signIn({ hashedNonce: 'n' })).rejects.toThrow('The authorization attempt failed');
  });
});

describe("Apple's authorization code for an account deletion", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { nativeAppleSignIn } = require('./native') as typeof import('./native');

  it('comes from a sheet that asks for nothing else', async () => {
    appleSheet.mockResolvedValue(credential({ authorizationCode: 'fresh-code', email: null, fullName: null }));
    await expect(nativeAppleSignIn.requestAuthorizationCode()).resolves.toBe('fresh-code');
    // The empty list matters: asking for scopes here would make a mere confirmation request the
    // name and e-mail again.
    expect(appleSheet).toHaveBeenCalledWith({ requestedScopes: [] });
  });

  it('is null when the user closes the sheet, and a failure otherwise', async () => {
    appleSheet.mockRejectedValueOnce(cancelled());
    await expect(nativeAppleSignIn.requestAuthorizationCode()).resolves.toBeNull();
    // The sheet succeeds here but brings no code. The error raised for that has no cancel code, so
    // it is passed on instead of turning into null, which would read as the user closing the
    // sheet.
    appleSheet.mockResolvedValueOnce(credential({ authorizationCode: null }));
    await expect(nativeAppleSignIn.requestAuthorizationCode()).rejects.toThrow('without an authorization code');
  });
});

describe('the Apple port a phone starts with', () => {
  it.each(['demo', 'production'] as const)('has no Apple sign-in on Android (%s build)', async (environment) => {
    const { port, appleSheet: sheet } = startOn('android', environment);
    expect(port.isSupported()).toBe(false);
    // Signing in rejects rather than answering null, since null means that the user cancelled.
    await expect(port.signIn({ hashedNonce: 'n' })).rejects.toThrow('not available');
    expect(sheet).not.toHaveBeenCalled();
  });

  // Both builds support Apple sign-in on iOS, so `isSupported` can't tell them apart; the number
  // of sheet calls does.
  it.each([
    { environment: 'production', opensAppleSheet: true },
    { environment: 'demo', opensAppleSheet: false },
  ] as const)('on iOS in a $environment build opens the Apple sheet: $opensAppleSheet', async ({ environment, opensAppleSheet }) => {
    const { port, appleSheet: sheet } = startOn('ios', environment);
    expect(port.isSupported()).toBe(true);
    // Matches any string because the two builds answer with different tokens.
    await expect(port.signIn({ hashedNonce: 'n' })).resolves.toMatchObject({ identityToken: expect.any(String) });
    expect(sheet).toHaveBeenCalledTimes(opensAppleSheet ? 1 : 0);
  });
});
