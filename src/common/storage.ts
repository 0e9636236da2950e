import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeOr, json, type Decoder } from '@/common/decode';

/** Local-storage key names. All keys of the app start with "zv_" except the search caches. */
export const StorageKey = {
  TOKEN: 'zv_token',
  TOKEN_V2: 'zv_tk',
  INVITER_ID: 'zv_inviter_id',
  IS_FIRST_LAUNCH: 'zv_is_first',
  NUM_OF_CONVERSION: 'zv_num_of_conversion',
  NOFICATION_INITIAL: 'zv_notif_initial',
  NOFICATION_CLOSED: 'zv_notif_closed',
  NPS_VISIT_EXPIRE: 'zv_nps_visit_session',
  POPULAR_SEARCHES_EXPIRE: 'popularSearchesExpire',
  SEARCH_PLACEHOLDER_EXPIRE: 'searchPlaceHolderExpire',
  HOME_TABS: 'zv_hts',
  SEARCH_HISTORY: 'searchHistory',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/**
 * The app's one door to local storage: a failed read gives null (as if nothing were stored) and
 * writes and removals never throw; they resolve to whether they worked.
 */
export const storage = {
  /** Like `get`, but tells a failed read apart from an absent key. */
  async read(key: StorageKey): Promise<{ value: string | null; failed: boolean }> {
    try {
      return { value: await AsyncStorage.getItem(key), failed: false };
    } catch {
      return { value: null, failed: true };
    }
  },

  async get(key: StorageKey): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },

  async set(key: StorageKey, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },

  async remove(key: StorageKey): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },

  /** Reads a JSON value with its schema; a missing key, or text that does not read, gives null. */
  async getJson<T>(key: StorageKey, schema: Decoder<T>): Promise<T | null> {
    const text = await storage.get(key);
    return text === null ? null : decodeOr(json(schema), text, null);
  },

  setJson(key: StorageKey, value: unknown): Promise<boolean> {
    return storage.set(key, JSON.stringify(value));
  },
};
