/*
 * Runs the crash and analytics adapters against mocked Firebase modules, checking first that
 * arguments reach the SDK functions, then that a failing SDK call stays hidden from the caller.
 */
import { logEvent, setUserId as setAnalyticsUserId } from '@react-native-firebase/analytics';
import { recordError, setUserId as setCrashUserId } from '@react-native-firebase/crashlytics';

import { nativeAnalytics } from '../analytics/native';
import { nativeCrashReporter } from './native';

// What the SDKs do in a build whose Firebase app is not configured.
const noApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
};
// Jest hoists these mocks above the imports, so both adapters load the fakes instead of the native
// modules.
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logEvent: jest.fn(), setUserId: jest.fn() }));

describe('the Firebase reporting ports', () => {
  beforeEach(() => {
    // mockReset drops implementations as well as recorded calls, so a failure installed by one
    // case cannot leak into the next.
    for (const sdk of [recordError, setCrashUserId, logEvent, setAnalyticsUserId]) jest.mocked(sdk as (...args: unknown[]) => unknown).mockReset();
  });

  it('hand reports to the SDKs', async () => {
    const error = new Error('render failed');
    nativeCrashReporter.recordError(error);
    await nativeAnalytics.logEvent('click_google', { entry: 'start' });
    // The mocked getCrashlytics returns undefined, hence the first argument.
    expect(recordError).toHaveBeenCalledWith(undefined, error);
    expect(logEvent).toHaveBeenCalledWith(undefined, 'click_google', { entry: 'start' });
  });

  // A throw happens before any promise exists and a rejection arrives later, so each needs its own
  // row.
  it.each([
    ['throws', noApp],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('never fail their caller when an SDK %s', async (_how, failure) => {
    for (const sdk of [recordError, setCrashUserId, logEvent, setAnalyticsUserId]) jest.mocked(sdk as (...args: unknown[]) => unknown).mockImplementation(failure);
    // recordError returns void, leaving no promise to await here.
    expect(() => nativeCrashReporter.recordError(new Error('render failed'))).not.toThrow();
    await expect(nativeCrashReporter.setUserId('u1')).resolves.toBeUndefined();
    await expect(nativeAnalytics.logEvent('click_google')).resolves.toBeUndefined();
    await expect(nativeAnalytics.setUserId('u1')).resolves.toBeUndefined();
  });
});
