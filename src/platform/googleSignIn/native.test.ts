/*
 * Checks how the native Google service signs out: it configures the SDK when this run has not done
 * so, keeps an earlier configuration and swallows failures. The SDK is mocked, so the tests
 * compare calls and their order.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createNativeGoogleSignIn } from './native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signOut: jest.fn(), signIn: jest.fn(), hasPlayServices: jest.fn() },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

const sdk = jest.mocked(GoogleSignin);
const clients = { webClientId: 'web.apps.googleusercontent.com', iosClientId: 'ios.apps.googleusercontent.com' };
// The mocks are shared by the tests, so calls and a rejection set by one test must be cleared
// before the next.
beforeEach(() => {
  sdk.configure.mockReset();
  sdk.signOut.mockReset().mockResolvedValue(null);
});

describe('signing out of Google', () => {
  it('configures the SDK first in a run that has not signed in, so that it forgets the account of an earlier run', async () => {
    await createNativeGoogleSignIn(clients).signOut();
    expect(sdk.configure).toHaveBeenCalledWith(clients);
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a smaller number proves that configure ran before
    // signOut.
    expect(sdk.configure.mock.invocationCallOrder[0]).toBeLessThan(sdk.signOut.mock.invocationCallOrder[0]);
  });

  it('keeps the configuration a sign-in made', async () => {
    const google = createNativeGoogleSignIn(clients);
    google.configure({ webClientId: clients.webClientId });
    await google.signOut();
    // The one call is the explicit configure; signOut adds none because the service remembers in
    // its closure that it is configured.
    expect(sdk.configure).toHaveBeenCalledTimes(1);
  });

  it('never fails the sign-out of the app', async () => {
    sdk.signOut.mockRejectedValue(new Error('apiClient is null - call configure first'));
    await expect(createNativeGoogleSignIn(clients).signOut()).resolves.toBeUndefined();
  });
});
