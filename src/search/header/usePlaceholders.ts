import { useEffect, useState } from 'react';

import type { SearchTermItem } from '@/common/api';

import { getPlaceholder, useGetPlaceHolder } from '../api';

export const PLACEHOLDER_ROTATION_MS = 5000;

const NO_ITEMS: SearchTermItem[] = [];

/** The search box's placeholders: the device's cached list, else the back end's, empty until known. */
export function useSearchPlaceHolder(uid: string | undefined) {
  const [cached, setCached] = useState<SearchTermItem[] | null>(null);
  const [requested, setRequested] = useState(false);
  useEffect(() => {
    let live = true;
    void getPlaceholder().then((items) => {
      if (!live) return;
      if (items) setCached(items);
      else setRequested(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const { data } = useGetPlaceHolder(uid, requested);
  const items = cached ?? (data?.length ? data : NO_ITEMS);
  return { items };
}

/** What a placeholder searches for when the user submits nothing of their own. */
export function placeholderSearch(item: SearchTermItem | undefined): string {
  return item?.action?.searchQuery || item?.showQuery || '';
}

/**
 * Steps through the placeholders every 5 seconds. The step is kept when a new list arrives, so a
 * shorter list may show nothing until the next step wraps it round.
 */
export function usePlaceholderRotation(items: readonly SearchTermItem[]) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (items.length === 0) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % items.length), PLACEHOLDER_ROTATION_MS);
    return () => clearInterval(timer);
  }, [items]);
  const entry = items.length ? items[index] : undefined;
  return { index, text: entry?.showQuery ?? '', searchText: placeholderSearch(entry) };
}
