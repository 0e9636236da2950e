import { entity, flag, list, text, type Decoder } from '@/common/decode';

/** One collection of a collection-list document. */
export interface CollectionListEntry {
  /** The collection's id, handed to the route "Collection". */
  slug?: string;
  title?: string;
  mainImage?: string;
  backgroundColor?: string;
  color?: string;
  /** Absent counts as shown; false hides the entry everywhere. */
  enable?: boolean;
}

/** metaData/"collection-in-app-home" or metaData/"collection-in-app-search", written by the maker. */
export interface CollectionListDoc {
  /** The time-limited collections. */
  feature?: CollectionListEntry[];
  /** All collections. */
  common?: CollectionListEntry[];
}

const collectionListEntrySchema: Decoder<CollectionListEntry> = entity({
  slug: text,
  title: text,
  mainImage: text,
  backgroundColor: text,
  color: text,
  enable: flag,
});

export const collectionListDocSchema: Decoder<CollectionListDoc> = entity({
  feature: list(collectionListEntrySchema),
  common: list(collectionListEntrySchema),
});

/** The entries of a list that may be shown, in order. */
export function shownEntries(entries: readonly CollectionListEntry[] | undefined): CollectionListEntry[] {
  return (entries ?? []).filter((entry) => entry.enable !== false);
}
