/*
 * Turns filter values into the short texts on the menu rows, with null meaning that the filter
 * isn't narrowing anything.
 */
import { allPlatforms, ESortType, PlatformTitleMap, searchDiscountOptions, sortOptions, type EDiscountPercentage, type Platform } from '@/common/vocab';

import { SubtitleRow } from './parts';

/** The list with `code` taken out when it holds it, else with `code` appended; a missing list is empty. */
export function toggleCode<C>(list: readonly C[] | undefined, code: C): C[] {
  // Both branches build a new array, so the applied query's list is never altered.
  const current = list ?? [];
  return current.includes(code) ? current.filter((item) => item !== code) : [...current, code];
}

export const discountLabel = (code: EDiscountPercentage) => `${searchDiscountOptions[code]} Off`;

export function getSortbySubtitle(sort: ESortType | undefined) {
  // A missing sort and a code without a label both read as Relevance.
  return <SubtitleRow text={sortOptions[sort ?? ESortType.Relevance] ?? sortOptions[ESortType.Relevance]} />;
}

export function getDiscountSubtitle(discount: readonly EDiscountPercentage[] | undefined) {
  if (!discount?.length) return null;
  return <SubtitleRow text={discountLabel(discount[0])} more={discount.length - 1} />;
}

export function getPriceRangeSubtitle(price: readonly number[] | undefined) {
  // A pair needs both ends; [7, 251] gives "$7 - $251".
  if (!price || price.length < 2) return null;
  return <SubtitleRow text={`$${price[0].toLocaleString()} - $${price[1].toLocaleString()}`} />;
}

export function getStoreSubtitle(plt: readonly string[] | undefined) {
  // None and all both mean unfiltered; two of three stores show the first title and "+1".
  if (!plt?.length || plt.length >= allPlatforms.length) return null;
  return <SubtitleRow text={PlatformTitleMap[plt[0] as Platform] ?? plt[0]} more={plt.length - 1} />;
}
