/*
 * Fetches the search box's placeholders and the popular searches, and keeps the last non-empty
 * list of each on the device with an expiry time. Both hooks share fetchTerms, which requests a
 * list and stores it. The hooks do not look at the stored copy: getPlaceholder and getIfExpired
 * read it, and the caller controls requests through `enabled`.
 */
import { useQuery } from '@tanstack/react-query';

import type * as v from 'valibot';

import { popularSearchesReq, searchPlaceholderReq, searchTermItemSchema, type SearchTermItem } from '@/common/api';
import { decodeOr, entity, json, list, num } from '@/common/decode';
import { storage, StorageKey } from '@/common/storage';

export const PopularSearchesActioType = {
  SEARCH: 'SEARCH',
  COLLECTION: 'COLLECTION',
  DEAL: 'DEAL',
} as const;
export type PopularSearchesActioType = (typeof PopularSearchesActioType)[keyof typeof PopularSearchesActioType];

/** The back end's placeholder and popular lists change slowly; each device asks at most this often. */
export const SEARCH_TERMS_CACHE_MS = 600_000;

type TermCacheKey = typeof StorageKey.SEARCH_PLACEHOLDER_EXPIRE | typeof StorageKey.POPULAR_SEARCHES_EXPIRE;

/** What a search-term cache key holds. */
const termCacheSchema = entity({ expireAt: num, items: list(searchTermItemSchema) });

export type ExpiringItemsCache = v.InferOutput<typeof termCacheSchema>;

/** The cached items while the cache is valid; null when the list must be asked for. */
export async function readTermCache(key: TermCacheKey, now = Date.now()): Promise<SearchTermItem[] | null> {
  const text = await storage.get(key);
  if (text === null) return null;
  // Text that is not JSON or does not fit the schema becomes null and counts as a miss; the next
  // non-empty reply overwrites it.
  const cache = decodeOr(json(termCacheSchema), text, null);
  if (!cache) {
    console.warn(`The cache "${key}" could not be read`);
    return null;
  }
  // The last millisecond still counts: a list written at 1,000,000 is valid at 1,600,000 and
  // expired at 1,600,001. A missing expiry counts as 0, hence as expired.
  if (now > (cache.expireAt ?? 0)) return null;
  const items = cache.items ?? [];
  return items.length > 0 ? items : null;
}

export function writeTermCache(key: TermCacheKey, items: SearchTermItem[], now = Date.now()): Promise<boolean> {
  const cache: ExpiringItemsCache = { expireAt: now + SEARCH_TERMS_CACHE_MS, items };
  return storage.setJson(key, cache);
}

export const getPlaceholder = () => readTermCache(StorageKey.SEARCH_PLACEHOLDER_EXPIRE);
/**
 * Despite its name this returns the cached popular searches while they are valid, and null once
 * they have expired.
 */
export const getIfExpired = () => readTermCache(StorageKey.POPULAR_SEARCHES_EXPIRE);

async function fetchTerms(
  request: (args: { uid?: string }) => Promise<SearchTermItem[] | undefined>,
  uid: string | undefined,
  key: TermCacheKey,
): Promise<SearchTermItem[]> {
  // A reply without a list becomes an empty one, because a React Query function must not resolve
  // to undefined.
  const items = (await request({ uid })) ?? [];
  // The write is not awaited, so the list is returned without waiting for storage. An empty list
  // is not stored and leaves an earlier copy in place.
  if (items.length > 0) void writeTermCache(key, items);
  return items;
}

/** The search box's rotating placeholders. */
export function useGetPlaceHolder(uid: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: ['useGetPlaceHolder', uid],
    queryFn: () => fetchTerms(searchPlaceholderReq, uid, StorageKey.SEARCH_PLACEHOLDER_EXPIRE),
    enabled: enabled && !!uid,
  });
}

export function usePopularSearches(uid: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: ['usePopularSearches', uid],
    queryFn: () => fetchTerms(popularSearchesReq, uid, StorageKey.POPULAR_SEARCHES_EXPIRE),
    enabled: enabled && !!uid,
  });
}
