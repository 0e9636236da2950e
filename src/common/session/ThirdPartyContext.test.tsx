import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { StorageKey } from '@/common/storage';
import { localAttribution, localPush, localTrackingConsent } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { useThirdParty, type ThirdPartyContextValue } from './ThirdPartyContext';

const seen: { current: ThirdPartyContextValue } = { current: {} };

function Probe() {
  const value = useThirdParty();
  // The copy is made after React commits, so `seen` holds a value that was really rendered and is
  // up to date once `act` returns.
  useLayoutEffect(() => {
    seen.current = value;
  });
  return null;
}

const mount = () => renderWithProviders(<Probe />);
const mountSettled = async () => {
  mount();
  await settle();
};

// Clears the recorded calls. The deep-link cases assert that INVITER_ID was not written, and a
// write recorded by an earlier test would make them fail.
beforeEach(() => (AsyncStorage.setItem as jest.Mock).mockClear());

it('starts attribution with the build settings, listeners registered first', async () => {
  await mountSettled();
  expect(localAttribution.oneLinkTemplateId).toBe('Demo');
  expect(localAttribution.startedWith).toEqual({
    devKey: 'DemoDevKey000000000000',
    appId: '1000000000',
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    timeToWaitForATTUserAuthorization: 10,
  });
});

it('asks the tracking question before it starts attribution, which then waits for the answer', async () => {
  // The answer stays pending until `answer()` runs at the end, so a start that waited for it would
  // not have happened by the time of the assertions.
  const answer = localTrackingConsent.holdAnswer();
  // Both spies call through to the real methods, so `startedWith` is still recorded for the check
  // below.
  const asked = jest.spyOn(localTrackingConsent, 'requestPermission');
  const started = jest.spyOn(localAttribution, 'start');
  await mountSettled();
  expect(asked).toHaveBeenCalledTimes(1);
  expect(started).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so the two orders can be compared
  // directly.
  expect(asked.mock.invocationCallOrder[0]).toBeLessThan(started.mock.invocationCallOrder[0]);
  // Attribution does not wait for the answer itself: AppsFlyer holds its first report for it.
  expect(localAttribution.startedWith?.timeToWaitForATTUserAuthorization).toBe(10);
  answer();
});

describe('install conversions', () => {
  // The text 'false' is truthy in JavaScript, so its row fails if the flag is ever read by
  // truthiness instead of compared with true and 'true'. A missing value counts as no.
  it.each([
    [true, true, 'true'],
    ['true', true, 'true'],
    [false, false, 'false'],
    ['false', false, 'false'],
    [0, false, 'false'],
    [undefined, false, 'false'],
  ])('is_first_launch %p sets the flag %p and stores %p', async (value, flag, stored) => {
    await mountSettled();
    act(() => localAttribution.emitConversion({ status: 'success', data: { is_first_launch: value } }));
    // The listener does not await its storage write, so the stored text is polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem(StorageKey.IS_FIRST_LAUNCH)).toBe(stored));
    expect(seen.current.isFirstLaunch).toBe(flag);
  });

  it('ignores a conversion that is not a success and never clears the flag', async () => {
    await mountSettled();
    act(() => localAttribution.emitConversion({ status: 'failure', data: { is_first_launch: true } }));
    expect(await AsyncStorage.getItem(StorageKey.IS_FIRST_LAUNCH)).toBeNull();
    act(() => localAttribution.emitConversion({ status: 'success', data: { is_first_launch: true } }));
    act(() => localAttribution.emitConversion({ status: 'success', data: { is_first_launch: false } }));
    // State and storage part here: the stored text follows the last successful event, while the
    // provider only ever sets the flag to true.
    await waitFor(async () => expect(await AsyncStorage.getItem(StorageKey.IS_FIRST_LAUNCH)).toBe('false'));
    expect(seen.current.isFirstLaunch).toBe(true);
  });
});

describe('deep links', () => {
  // The last column is the inviter expected in storage. Null means that no write may happen, while
  // '' is a real write, made when a deferred referral link carries no inviter.
  it.each([
    ['a deferred referral link keeps the inviter', { deepLinkStatus: 'FOUND', isDeferred: true, data: { deep_link_value: 'referral', deep_link_sub1: 'inv-1' } }, { afInviterId: 'inv-1' }, 'inv-1'],
    ['a deferred referral link without inviter stores ""', { deepLinkStatus: 'FOUND', isDeferred: true, data: { deep_link_value: 'referral' } }, { afInviterId: '' }, ''],
    ['a referral link on an installed app changes nothing', { deepLinkStatus: 'FOUND', isDeferred: false, data: { deep_link_value: 'referral', deep_link_sub1: 'inv-1' } }, { afInviterId: undefined }, null],
    ['a navigation link names its route', { deepLinkStatus: 'FOUND', isDeferred: false, data: { deep_link_value: 'navigation', deep_link_sub1: 'referral-intro' } }, { afNaviagtion: 'referral-intro' }, null],
    ['NOT_FOUND is ignored', { deepLinkStatus: 'NOT_FOUND', isDeferred: true, data: { deep_link_value: 'referral', deep_link_sub1: 'inv-1' } }, { afInviterId: undefined, afNaviagtion: undefined }, null],
  ])('%s', async (_label, event, expected, storedInviter) => {
    await mountSettled();
    act(() => localAttribution.emitDeepLink(event));
    await settle();
    expect(seen.current).toMatchObject(expected);
    // Compared with null rather than tested for truthiness, so that the '' row still requires its
    // write.
    if (storedInviter === null) expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(StorageKey.INVITER_ID, expect.anything());
    else expect(AsyncStorage.setItem).toHaveBeenCalledWith(StorageKey.INVITER_ID, storedInviter);
  });
});

it('polls the push subscription every 100 ms until it has an id, then stops', async () => {
  // Faked before mounting, so that the provider's interval is created on the clock the test
  // controls.
  jest.useFakeTimers();
  mount();
  // Ticks fall at 100, 200 and 300 ms, which makes three requests, none of them with an id yet.
  await act(async () => jest.advanceTimersByTime(350));
  expect(seen.current.onesignalInitialized).toBe(false);
  expect(localPush.subscriptionIdRequests).toBe(3);
  localPush.subscriptionId = 'sub-1';
  // Moves the clock from 350 to 450 ms, past the tick at 400, which is the first to find the id.
  await act(async () => jest.advanceTimersByTime(100));
  expect(seen.current.onesignalInitialized).toBe(true);
  const asked = localPush.subscriptionIdRequests;
  // A live interval would ask ten more times in this second. Once the flag is true, the effect's
  // cleanup clears the timer and its next run returns early, so the count must not move.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(localPush.subscriptionIdRequests).toBe(asked);
  jest.useRealTimers();
});
