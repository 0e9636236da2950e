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
  [field: string]: unknown;
}

/** The entries of a list that may be shown, in order; a list that is not one counts as empty. */
export function shownEntries(list: unknown): CollectionListEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is CollectionListEntry => !!entry && typeof entry === 'object' && entry.enable !== false);
}
