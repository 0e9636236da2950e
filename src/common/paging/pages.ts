/** One page's answer as a list took it, under the key it was asked with (a page number, a cursor). */
export interface TakenPage<T> {
  readonly key: string;
  readonly items: readonly T[];
}

export type TakenPages<T> = readonly TakenPage<T>[];

export interface Taking<T> {
  pages: TakenPages<T>;
  /** How many items the pages before this one hold: where this page's positions start. */
  before: number;
  /** A later page taken already: this answer took the place of the earlier one. */
  repeat: boolean;
}

/**
 * Takes one page's answer into a list's pages. The first page starts the list again, as new. A
 * later page taken before is replaced where it stands, so that a second answer for it (the cache
 * asking again) never shows its items twice; any other page is added after the last.
 */
export function takePage<T>(pages: TakenPages<T> | undefined, key: string, items: readonly T[], first: boolean): Taking<T> {
  const page: TakenPage<T> = { key, items };
  if (first || !pages) return { pages: [page], before: 0, repeat: false };
  const at = pages.findIndex((taken) => taken.key === key);
  const before = countItems(at === -1 ? pages : pages.slice(0, at));
  if (at === -1) return { pages: [...pages, page], before, repeat: false };
  return { pages: pages.map((taken, index) => (index === at ? page : taken)), before, repeat: true };
}

function countItems<T>(pages: TakenPages<T>): number {
  return pages.reduce((sum, page) => sum + page.items.length, 0);
}

/** Every item of the pages, in page order. */
export function pageItems<T>(pages: TakenPages<T>): T[] {
  return pages.flatMap((page) => page.items);
}

/** The items that the page taken under `key` holds; none when it was not taken. */
export function itemsOf<T>(pages: TakenPages<T> | undefined, key: string): readonly T[] | undefined {
  return pages?.find((page) => page.key === key)?.items;
}
