/*
 * Loads the two collection-list documents from Firestore through React Query. Each hook reads its
 * own document under its own fixed key, and both go through one reader that decodes with the same
 * schema. Passing false for `enabled` holds the automatic request back.
 */
import { useQuery } from '@tanstack/react-query';

import { MetaDataDocument, readDoc, RootCollection } from '@/common/firestore';

import { collectionListDocSchema, type CollectionListDoc } from './types';

async function readCollectionList(document: MetaDataDocument): Promise<CollectionListDoc | null> {
  return readDoc([RootCollection.MetaData, document], collectionListDocSchema);
}

/**
 * Each key must stay distinct: with equal keys the two hooks would share one cache entry and show
 * each other's document.
 */
export const colletionsHomeKey = ['useGetColletionsHome'] as const;
export const colletionsInSearchKey = ['useGetColletionsInSearch'] as const;

/** The Collections tab's list: metaData/"collection-in-app-home"; null when the document does not exist. */
export function useGetColletionsHome(enabled = true) {
  return useQuery({
    queryKey: colletionsHomeKey,
    queryFn: () => readCollectionList(MetaDataDocument.CltInAppHome),
    enabled,
    refetchOnWindowFocus: false,
  });
}

/** The autocomplete screen's time-limited collections: metaData/"collection-in-app-search". */
export function useGetColletionsInSearch(enabled = true) {
  return useQuery({
    queryKey: colletionsInSearchKey,
    queryFn: () => readCollectionList(MetaDataDocument.CltInAppSearch),
    enabled,
    refetchOnWindowFocus: false,
  });
}
