/*
 * Holds the steps of the collection's filter drawer and draws the first one, a menu with a row for
 * each filter the configuration allows. A row shows the current choice as its subtitle and moves
 * on by passing its step number to setFilterStep. The menu keeps no state: it reads localFilterObj
 * and leaves resetting and confirming to its callbacks.
 */
import type { CltFilterQueryObj } from '../collection/cltFilter';
import { getDiscountSubtitle, getPriceRangeSubtitle, getSortbySubtitle, MenuRow, StepBody, StepFooter } from '../filters';
import { getPlatformSubtitle, type CltFilterConfig } from './filterRules';

export const FilterSteps = {
  Menu: 0,
  SortBy: 1,
  Discount: 2,
  PriceRange: 3,
  Platform: 4,
} as const;
export type FilterSteps = (typeof FilterSteps)[keyof typeof FilterSteps];

/**
 * Leaving out step 0, the menu, means code must rule that step out before looking up a title, and
 * a newly added step fails type checking until it has one.
 */
export const stepTitles: Readonly<Record<Exclude<FilterSteps, 0>, string>> = {
  [FilterSteps.SortBy]: 'Sort By',
  [FilterSteps.Discount]: 'Discount',
  [FilterSteps.PriceRange]: 'Price Range',
  [FilterSteps.Platform]: 'Store',
};

export const ID = 'search.cltFilter';

export interface StepMemuProps {
  filterConfig: CltFilterConfig;
  localFilterObj: CltFilterQueryObj;
  setFilterStep: (step: FilterSteps) => void;
  onReset: () => void;
  onConfirmBtn: () => void;
}

export function StepMemu({ filterConfig, localFilterObj, setFilterStep, onReset, onConfirmBtn }: StepMemuProps) {
  // These defaults replace only undefined. An explicit false, as CollectionFilter sends for a
  // disabled section, still hides its row.
  const { showSortBy = true, showDiscount = true, showPriceRange = true, showPlatform = true } = filterConfig;
  const { fSort, fDiscount, fPrice, fPlatform } = localFilterObj;
  return (
    <>
      <StepBody>
        {showSortBy ? <MenuRow label="Sort By" subtitle={getSortbySubtitle(fSort)} onPress={() => setFilterStep(FilterSteps.SortBy)} testID={`${ID}.menu.sort`} /> : null}
        {showDiscount ? (
          <MenuRow label="Discount" subtitle={getDiscountSubtitle(fDiscount)} onPress={() => setFilterStep(FilterSteps.Discount)} testID={`${ID}.menu.discount`} />
        ) : null}
        {showPriceRange ? (
          <MenuRow label="Price Range" subtitle={getPriceRangeSubtitle(fPrice)} onPress={() => setFilterStep(FilterSteps.PriceRange)} testID={`${ID}.menu.price`} />
        ) : null}
        {showPlatform ? (
          <MenuRow label="Store" subtitle={getPlatformSubtitle(fPlatform)} onPress={() => setFilterStep(FilterSteps.Platform)} testID={`${ID}.menu.platform`} />
        ) : null}
      </StepBody>
      <StepFooter resetLabel="Reset" onReset={onReset} onConfirm={onConfirmBtn} testID={ID} />
    </>
  );
}
