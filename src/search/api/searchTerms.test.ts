/*
 * Tests the device's cache of search terms. The current time is passed in as an argument, so
 * expiry can be checked without a fake clock, and damaged contents are put into AsyncStorage
 * directly, past the writer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKey } from '@/common/storage';

import { readTermCache, writeTermCache } from './searchTerms';

const key = StorageKey.POPULAR_SEARCHES_EXPIRE;
const item = { showQuery: 'Lamp', action: { type: 'SEARCH', searchQuery: 'lamp' } };
const NOW = 1_700_000_000_000;
const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('a search-term cache', () => {
  it('holds a written list for ten minutes, to the millisecond', async () => {
    await writeTermCache(key, [item], NOW);
    // The end itself still counts as valid, as the reader rejects only a later time; one
    // millisecond more gives null.
    expect(await readTermCache(key, NOW + 600_000)).toEqual([item]);
    expect(await readTermCache(key, NOW + 600_001)).toBeNull();
  });

  it.each([
    ['a missing key', null],
    ['text that is not JSON', '{oops'],
    ['a cache without an end', JSON.stringify({ items: [item] })],
    ['an empty list', JSON.stringify({ expireAt: NOW + 1000, items: [] })],
    ['items that are not a list', JSON.stringify({ expireAt: NOW + 1000, items: 'lamp' })],
    ['a null record', 'null'],
  ])('counts %s as expired', async (_label, text) => {
    if (text !== null) await AsyncStorage.setItem(key, text);
    // Read at `NOW`, a second before the end given in the two rows with unusable items, so those
    // fail for their items and not for their age.
    expect(await readTermCache(key, NOW)).toBeNull();
  });

  it('logs a cache it cannot parse', async () => {
    await AsyncStorage.setItem(key, '{oops');
    await readTermCache(key, NOW);
    expect(warned).toHaveBeenCalled();
  });
});
