import * as v from 'valibot';

import { decodeOr, json, strictList } from '@/common/decode';
import { storage, StorageKey } from '@/common/storage';

export const MAX_SEARCH_HISTORY = 10;

const historySchema = json(strictList(v.string()));

/**
 * The stored list's texts. A stored value that does not read as a list counts as no history, so
 * the next save replaces it instead of failing for good; only a failed read is an error, since
 * writing then could lose a history that is there.
 */
async function readStored(): Promise<string[]> {
  const { value, failed } = await storage.read(StorageKey.SEARCH_HISTORY);
  if (failed) throw new Error('the search history could not be read');
  return value === null ? [] : decodeOr(historySchema, value, []);
}

/** The history, newest first; empty when it cannot be read. */
export async function getSearchHistory(): Promise<string[]> {
  try {
    return await readStored();
  } catch (error) {
    console.log('Error retrieving search history: ', error);
    return [];
  }
}

export function withSearch(history: readonly string[], text: string): string[] {
  const next = [...history];
  const at = next.indexOf(text);
  if (at >= 0) next.splice(at, 1);
  next.unshift(text);
  if (next.length > MAX_SEARCH_HISTORY) next.pop();
  return next;
}

// Saves run one after another: two saves that read the list at the same time would each write a
// list without the other's text.
let pendingSaves: Promise<void> = Promise.resolve();

async function save(text: string): Promise<void> {
  try {
    const next = withSearch(await readStored(), text);
    if (!(await storage.setJson(StorageKey.SEARCH_HISTORY, next))) throw new Error('the search history could not be written');
  } catch (error) {
    console.log('Error saving search history: ', error);
  }
}

/** Puts `text` first in the history; callers do not wait for it and learn nothing of a failure. */
export function saveSearchHistory(text: string): Promise<void> {
  pendingSaves = pendingSaves.then(() => save(text));
  return pendingSaves;
}

/** Removes the whole history; rejects when the key could not be removed. */
export async function clearSearchHistory(): Promise<void> {
  await pendingSaves;
  if (!(await storage.remove(StorageKey.SEARCH_HISTORY))) throw new Error('the search history could not be removed');
}
