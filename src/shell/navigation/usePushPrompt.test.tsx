/*
 * Tests when `usePushPrompt` asks for the push permission and when it stores its flag. `Host` runs
 * the hook inside the app's providers, while the local auth and push doubles set the starting
 * state and record the requests. State must be arranged before `mount`, because the hook may ask
 * as soon as push is ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useGlobalLoading, type GlobalLoadingContextValue } from '@/common/session';
import { StorageKey } from '@/common/storage';
import { localAuth, localPush } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { usePushPrompt } from './usePushPrompt';

const loading: { current?: GlobalLoadingContextValue } = {};

function Host() {
  usePushPrompt();
  const value = useGlobalLoading();
  // With no dependency list this runs after each commit, so tests call the latest context
  // functions.
  useLayoutEffect(() => {
    loading.current = value;
  });
  return null;
}

/** Push readiness comes from a 100 ms poll. */
async function waitForPoll() {
  // 150 ms covers one full 100 ms poll with some margin; `settle` then lets the hook's async steps
  // finish.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
  await settle(5);
}

async function mount() {
  const view = renderWithProviders(<Host />);
  await waitForPoll();
  return view;
}

beforeEach(() => {
  localPush.subscriptionId = 'sub-1';
});

it('asks a member without the permission once and stores the flag whatever the answer', async () => {
  localAuth.signInAs({ uid: 'm', email: 'm@zelvar.app' });
  // A refusal: the hook ignores the answer and stores the flag once the request resolves.
  localPush.nextAnswer = false;
  const first = await mount();
  expect(localPush.permissionRequests).toEqual([{ fallbackToSettings: true }]);
  expect(await AsyncStorage.getItem(StorageKey.NOFICATION_INITIAL)).toBe('1');
  first.unmount();
  // The second mount stands for a later launch; the stored flag keeps the count at one.
  await mount();
  expect(localPush.permissionRequests).toHaveLength(1);
});

it.each([
  ['the permission is already there', () => (localPush.permission = true)],
  ['the request fails', () => localPush.failNextRequest()],
])('stores nothing when %s', async (_label, arrange) => {
  localAuth.signInAs({ uid: 'm', email: 'm@zelvar.app' });
  arrange();
  await mount();
  // An existing permission returns early and a failed request goes to the catch, so neither path
  // reaches `onInitNotif`.
  expect(await AsyncStorage.getItem(StorageKey.NOFICATION_INITIAL)).toBeNull();
});

it.each([
  ['a guest', () => localAuth.signInAs({ uid: 'g' })],
  ['nobody', () => undefined],
])('never asks %s', async (_label, arrange) => {
  arrange();
  await mount();
  expect(localPush.permissionRequests).toHaveLength(0);
});

it('waits while the loading overlay is on and for push readiness', async () => {
  localAuth.signInAs({ uid: 'm', email: 'm@zelvar.app' });
  localPush.subscriptionId = null;
  await mount();
  // The overlay goes on before push becomes ready, so that from here on only the overlay holds the
  // request back.
  act(() => loading.current!.enableGlobalLoading());
  localPush.subscriptionId = 'sub-1';
  await waitForPoll();
  expect(localPush.permissionRequests).toHaveLength(0);
  act(() => loading.current!.stopGlobalLoading());
  await settle(5);
  expect(localPush.permissionRequests).toHaveLength(1);
});
