import type * as v from 'valibot';

import { entity, flag, list, text } from '@/common/decode';

/** One collection of a collection-list document. */
const collectionListEntrySchema = entity({
  /** The collection's id, handed to the route "Collection". */
  slug: text,
  title: text,
  mainImage: text,
  backgroundColor: text,
  color: text,
  /** Absent counts as shown; false hides the entry everywhere. */
  enable: flag,
});

export type CollectionListEntry = v.InferOutput<typeof collectionListEntrySchema>;

/** metaData/"collection-in-app-home" or metaData/"collection-in-app-search", written by the maker. */
export const collectionListDocSchema = entity({
  /** The time-limited collections. */
  feature: list(collectionListEntrySchema),
  /** All collections. */
  common: list(collectionListEntrySchema),
});

export type CollectionListDoc = v.InferOutput<typeof collectionListDocSchema>;

/** The entries of a list that may be shown, in order. */
export function shownEntries(entries: readonly CollectionListEntry[] | undefined): CollectionListEntry[] {
  return (entries ?? []).filter((entry) => entry.enable !== false);
}
