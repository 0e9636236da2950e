/*
 * Checks the search history against AsyncStorage, both in what is stored and in what the module
 * reads back. The cases cover order and length, saves that overlap, damaged stored values, and
 * reads, writes or removals that fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage, StorageKey } from '@/common/storage';

import { clearSearchHistory, getSearchHistory, saveSearchHistory } from './searchHistory';

/**
 * Reads the key without going through the module under test; an absent key comes out as null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(StorageKey.SEARCH_HISTORY)) ?? 'null') as unknown;
/**
 * Silences the log and records its calls. mockClear drops the calls between tests but keeps the
 * silent implementation.
 */
const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => logged.mockClear());

describe('the search history', () => {
  it.each([
    ['puts a first search into an empty history', [], 'lamp', ['lamp']],
    ['moves an older entry to the front', ['desk', 'lamp', 'mat'], 'lamp', ['lamp', 'desk', 'mat']],
    ['keeps texts that differ in letter case apart', ['Lamp'], 'lamp', ['lamp', 'Lamp']],
    [
      'drops the oldest entry for an eleventh distinct text',
      ['s9', 's8', 's7', 's6', 's5', 's4', 's3', 's2', 's1', 's0'],
      'new',
      ['new', 's9', 's8', 's7', 's6', 's5', 's4', 's3', 's2', 's1'],
    ],
  ])('%s', async (_label, before, text, after) => {
    // An empty list is not written, so the first case runs with the key absent and relies on
    // storage being empty at the start.
    if (before.length) await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(before));
    await saveSearchHistory(text);
    expect(await stored()).toEqual(after);
    expect(await getSearchHistory()).toEqual(after);
  });

  // Run side by side, all three saves would read an empty list and the last write would hold one
  // text. They are queued, so awaiting the third also waits for the first two.
  it('keeps every text of saves started together, the last first', async () => {
    void saveSearchHistory('a');
    void saveSearchHistory('b');
    await saveSearchHistory('c');
    expect(await stored()).toEqual(['c', 'b', 'a']);
  });

  // Damaged content counts as a shorter or empty history, not as a failure, which is why nothing
  // may be logged.
  it.each([
    ['text that is not JSON', '[oops', [], ['lamp']],
    ['JSON that is not a list', '{"a":1}', [], ['lamp']],
    ['list with entries that are no texts', '[null,"desk",{"a":1},3]', ['desk'], ['lamp', 'desk']],
  ])('reads a stored %s as the texts it holds, and the next save replaces it', async (_label, text, read, saved) => {
    await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, text);
    expect(await getSearchHistory()).toEqual(read);
    await saveSearchHistory('lamp');
    expect(await stored()).toEqual(saved);
    expect(await getSearchHistory()).toEqual(saved);
    expect(logged).not.toHaveBeenCalled();
  });

  it('does not overwrite the history when it could not be read', async () => {
    await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(['desk']));
    // Only the next getItem call fails, which is the one inside the save; the check after it reads
    // the real value.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await saveSearchHistory('lamp');
    expect(await stored()).toEqual(['desk']);
    expect(logged).toHaveBeenCalledWith('Error saving search history: ', expect.any(Error));
  });

  it('logs a failed write', async () => {
    // The storage layer reports a failed write as false, not by rejecting. The save turns that
    // into a logged error and still resolves.
    const write = jest.spyOn(storage, 'setJson').mockResolvedValueOnce(false);
    await saveSearchHistory('lamp');
    write.mockRestore();
    expect(logged).toHaveBeenCalledWith('Error saving search history: ', expect.any(Error));
  });

  it('is removed whole, and a failed removal rejects', async () => {
    await saveSearchHistory('lamp');
    await clearSearchHistory();
    expect(await stored()).toBeNull();

    // Unlike a save, a removal passes its failure on to the caller.
    const remove = jest.spyOn(storage, 'remove').mockResolvedValueOnce(false);
    await expect(clearSearchHistory()).rejects.toThrow();
    remove.mockRestore();
  });
});
