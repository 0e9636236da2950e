import type { CltCategory, CltTab } from '@/common/collection';

/** The categories of every tab in one list, tab by tab, in order. */
export function getAllTabCates(tabList?: readonly CltTab[] | null): CltCategory[] {
  return (tabList ?? []).flatMap((tab) => tab?.list ?? []);
}
