/*
 * Checks what the storage context keeps across launches: the conversion count, the first-run
 * prompt flag, the home-tab read and the session id. Each mount plays the part of an app launch,
 * so unmounting and mounting again over the same AsyncStorage shows what persists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { StorageKey } from '@/common/storage';
import { renderWithProviders, settle } from '@/test/render';

import { useGlobalStorage, type GlobalStorageContextValue } from './GlobalStorageContext';

const seen: { current: GlobalStorageContextValue } = { current: {} as GlobalStorageContextValue };

function Probe() {
  const value = useGlobalStorage();
  useLayoutEffect(() => {
    seen.current = value;
  });
  return null;
}

async function mount() {
  const view = renderWithProviders(<Probe />);
  // The provider's three storage reads run independently. This waits for the home-tab one, and
  // settle gives the count and prompt reads time to land too.
  await waitFor(() => expect(seen.current.homeTabsLoading).toBe(false));
  await settle();
  return view;
}

describe('conversions', () => {
  it('is true exactly at the seventh conversion and stops counting there', async () => {
    // A stored 6 makes the next call count 7 and return true. The call after that computes 8,
    // which is over the maximum, so it returns false and writes nothing.
    await AsyncStorage.setItem(StorageKey.NUM_OF_CONVERSION, '6');
    await mount();
    expect(seen.current.onAddConversion()).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem(StorageKey.NUM_OF_CONVERSION)).toBe('7'));
    const writes = AsyncStorage.setItem as jest.Mock;
    // Forgets the seeding and the write of '7', so the last expectation concerns the eighth
    // conversion alone.
    writes.mockClear();
    expect(seen.current.onAddConversion()).toBe(false);
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([['not a number', 'abc'], ['missing', null]])('counts from 0 when the stored count is %s', async (_label, stored) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKey.NUM_OF_CONVERSION, stored);
    await mount();
    // Eight calls count 1 to 8, so the single true belongs to the seventh, at index 6.
    const results = Array.from({ length: 8 }, () => seen.current.onAddConversion());
    expect(results.indexOf(true)).toBe(6);
    expect(results.filter(Boolean)).toHaveLength(1);
  });
});

describe('first-run push prompt flag', () => {
  it('is due on a fresh install and stays handled on the next launch', async () => {
    const first = await mount();
    expect(seen.current.showInitNotif).toBe(true);
    await act(() => seen.current.onInitNotif());
    expect(seen.current.showInitNotif).toBe(false);
    expect(await AsyncStorage.getItem(StorageKey.NOFICATION_INITIAL)).toBe('1');
    first.unmount();

    await mount();
    expect(seen.current.showInitNotif).toBe(false);
  });

  it('counts as handled for this launch when the stored flag cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
      // Only this key fails. A failed read leaves showInitNotif at its initial false, whereas a
      // missing value would turn it on.
      if (key === StorageKey.NOFICATION_INITIAL) throw new Error('disk');
      return null;
    });
    await mount();
    expect(seen.current.showInitNotif).toBe(false);
    jest.restoreAllMocks();
  });
});

it('ends the home-tab read even when it fails, and makes a new v4 session id per launch', async () => {
  // Every read rejects here, yet homeTabsLoading must still turn false, otherwise mount would wait
  // until it times out.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
  const first = await mount();
  const firstId = seen.current.sessionId;
  first.unmount();
  await mount();
  expect(seen.current.homeTabsLoading).toBe(false);
  expect(firstId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(seen.current.sessionId).not.toBe(firstId);
  jest.restoreAllMocks();
});
