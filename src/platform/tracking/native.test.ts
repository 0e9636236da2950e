/*
 * Checks when the native tracking service puts the iOS question: only while it is undetermined,
 * only with the app active, and without ever rejecting. The first group drives the service
 * directly with a mocked SDK and a hand-fed AppState. The second loads the phone's port afresh for
 * each system to see which implementation it picks.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { getTrackingPermissionsAsync, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { nativeTrackingConsent } from './native';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const status = jest.mocked(getTrackingPermissionsAsync);
const ask = jest.mocked(requestTrackingPermissionsAsync);
/**
 * The service reads only the status; the other fields complete the SDK's answer, and the cast
 * spares the enum types.
 */
const answered = (value: string) => ({ status: value, granted: value === 'granted', canAskAgain: false, expires: 'never' }) as never;

const setAppState = (state: AppStateStatus) => ((AppState as { currentState: AppStateStatus }).currentState = state);
const listeners = new Set<(state: AppStateStatus) => void>();
beforeEach(() => {
  // The starting point is an unanswered question in an active app, so a test states only what
  // differs.
  status.mockReset().mockResolvedValue(answered(PermissionStatus.UNDETERMINED));
  ask.mockReset().mockResolvedValue(answered(PermissionStatus.GRANTED));
  setAppState('active');
  listeners.clear();
  // Captures the listeners in a set, so that a test can send state changes itself and see whether
  // the service unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('the tracking question on iOS', () => {
  it('is asked once while it is unanswered', async () => {
    await nativeTrackingConsent.requestPermission();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([PermissionStatus.GRANTED, PermissionStatus.DENIED])('is not asked again once answered (%s)', async (answer) => {
    status.mockResolvedValue(answered(answer));
    await nativeTrackingConsent.requestPermission();
    expect(ask).not.toHaveBeenCalled();
  });

  it('waits for the app to come to the foreground, where iOS can show it', async () => {
    setAppState('inactive');
    const request = nativeTrackingConsent.requestPermission();
    // A timer turn lets the pending promise steps run, so the service has reached its wait for the
    // foreground; checked sooner, the next line would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ask).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener('active'));
    await request;
    expect(ask).toHaveBeenCalledTimes(1);
    // The service removes its listener on the first active state; one left behind would pile up
    // with every request.
    expect(listeners.size).toBe(0);
  });

  it('never rejects', async () => {
    ask.mockRejectedValue(new Error('no native module'));
    await expect(nativeTrackingConsent.requestPermission()).resolves.toBeUndefined();
  });
});

describe('the tracking port a phone starts with', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s asks the system %i time(s)', async (os, questions) => {
    let asked: Promise<void> | undefined;
    let sdk: jest.Mocked<typeof import('expo-tracking-transparency')> | undefined;
    // A fresh module registry gives a port that has not picked yet, so the changed Platform.OS
    // decides the pick.
    jest.isolateModules(() => {
      (jest.requireActual<typeof import('react-native')>('react-native').Platform as { OS: string }).OS = os;
      // The registry also makes its own copy of the mocked SDK, separate from the one behind ask
      // and status. Its calls have to be counted on this copy, and its status answer set here.
      sdk = jest.mocked(jest.requireMock<typeof import('expo-tracking-transparency')>('expo-tracking-transparency'));
      sdk.getTrackingPermissionsAsync.mockResolvedValue(answered(PermissionStatus.UNDETERMINED));
      // The port picks its implementation on first use: let it pick while these modules are in place.
      asked = jest.requireActual<typeof import('./index.native')>('./index.native').trackingConsent.requestPermission();
    });
    // The request starts inside the synchronous isolateModules callback but finishes outside it,
    // so it is awaited here.
    await asked;
    expect(sdk!.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(questions);
  });
});
