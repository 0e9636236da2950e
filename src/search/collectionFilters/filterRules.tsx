import { cltPlatformMap, cltPlatformOptionList, ESortType, type StorePlatform } from '@/common/vocab';

import type { CltFilterQueryObj } from '../collection/cltFilter';
import { SubtitleRow } from '../filters';

/** What the collection's configuration lets the user change; a missing drawer flag counts as shown. */
export interface CltFilterConfig {
  showCategory?: boolean;
  showPriceRange?: boolean;
  showDiscount?: boolean;
  showSortBy?: boolean;
  showSpecialOffer?: boolean;
  showPlatform?: boolean;
}

/** The Store row's subtitle: stores are named in the drawer's own order, whatever order they were ticked in. */
export function getPlatformSubtitle(fPlatform: readonly StorePlatform[] | undefined) {
  if (!fPlatform?.length) return null;
  const first = cltPlatformOptionList.find(({ value }) => fPlatform.includes(value));
  if (!first) return null;
  return <SubtitleRow text={cltPlatformMap[first.value]} more={fPlatform.length - 1} />;
}

/** Whether the button shows a filter in force. Stores count whenever any is ticked. */
export function isFiltered(filter: CltFilterQueryObj | undefined, ceiling: number): boolean {
  if (!filter) return false;
  const { fPrice, fDiscount, fSort, fPlatform } = filter;
  if (fPrice && fPrice.length > 0 && ((fPrice[0] ?? 0) !== 0 || (fPrice[1] ?? ceiling) !== ceiling)) return true;
  if (fDiscount && fDiscount.length > 0) return true;
  if (fSort !== undefined && fSort !== ESortType.Relevance) return true;
  return !!fPlatform && fPlatform.length > 0;
}
