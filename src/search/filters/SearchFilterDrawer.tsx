/*
 * Lets the user edit a private copy of the applied search query, one step at a time, and applies
 * it as a whole. The menu and the option steps share that copy, and `step` decides which of them
 * is rendered. Option callbacks change only the copy; Confirm passes it to the search controller,
 * while Reset goes to the controller directly. Confirm, Reset and Cancel all end by hiding the
 * drawer.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { allPlatforms, PlatformTitleMap, type EDiscountPercentage, type ESortType } from '@/common/vocab';

import { useSearchController, type SearchQueryObj } from '../controller';
import { DrawerHeader, MenuRow, StepBody, StepFooter } from './parts';
import { ChecklistStep, DiscountStep, PriceStep, SortStep, useDrawerCopy, type StepButtonsProps } from './steps';
import { getDiscountSubtitle, getPriceRangeSubtitle, getSortbySubtitle, getStoreSubtitle, toggleCode } from './subtitles';

export const FilterSteps = {
  Menu: 0,
  SortBy: 1,
  Discount: 2,
  PriceRange: 3,
  Store: 4,
} as const;
/**
 * The union 0 | 1 | 2 | 3 | 4, taken from the object so that the two can't drift apart.
 */
export type FilterSteps = (typeof FilterSteps)[keyof typeof FilterSteps];

/**
 * Leaving out only 0, the menu, makes the compiler ask for a title whenever a step is added.
 */
const stepTitles: Record<Exclude<FilterSteps, 0>, string> = {
  [FilterSteps.SortBy]: 'Sort By',
  [FilterSteps.Discount]: 'Discount',
  [FilterSteps.PriceRange]: 'Price Range',
  [FilterSteps.Store]: 'Store',
};

const ID = 'search.filter';

/**
 * Built once at load; a platform without a title is listed under its own code.
 */
const storeOptions = allPlatforms.map((platform) => ({ value: platform as string, label: PlatformTitleMap[platform] ?? platform }));
/**
 * The copy starts as the applied object itself, so edits must build new objects, as the spreads
 * below do, and never write into it.
 */
const sameQuery = (query: SearchQueryObj) => query;

export interface StepMemuProps {
  localFilterObj: SearchQueryObj;
  setFilterStep: (step: FilterSteps) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/**
 * Shows the edited copy rather than the applied query, so choices not yet confirmed already appear
 * in the subtitles.
 */
export function StepMemu({ localFilterObj, setFilterStep, onReset, onConfirm }: StepMemuProps) {
  const { sort, discount, price, plt } = localFilterObj;
  return (
    <>
      <StepBody>
        <MenuRow label="Sort By" subtitle={getSortbySubtitle(sort)} onPress={() => setFilterStep(FilterSteps.SortBy)} testID={`${ID}.menu.sort`} />
        <MenuRow label="Discount" subtitle={getDiscountSubtitle(discount)} onPress={() => setFilterStep(FilterSteps.Discount)} testID={`${ID}.menu.discount`} />
        <MenuRow label="Price Range" subtitle={getPriceRangeSubtitle(price)} onPress={() => setFilterStep(FilterSteps.PriceRange)} testID={`${ID}.menu.price`} />
        <MenuRow label="Store" subtitle={getStoreSubtitle(plt)} onPress={() => setFilterStep(FilterSteps.Store)} testID={`${ID}.menu.store`} />
      </StepBody>
      <StepFooter resetLabel="Reset" onReset={onReset} onConfirm={onConfirm} testID={ID} />
    </>
  );
}

/** The search's Filter & Sort drawer: edits a copy of the applied query and hands it back on Confirm. */
export function SearchFilterDrawer({ onHideFilter }: { onHideFilter: () => void }) {
  const { queryObj, priceStat, isLoadingPrice, onReset, onResetPage } = useSearchController();
  const [step, setFilterStep] = useState<FilterSteps>(FilterSteps.Menu);
  // A new `queryObj` object replaces the copy, and unconfirmed edits go with it.
  const [localFilters, setLocalFilters] = useDrawerCopy(queryObj, sameQuery);

  // Changes only the step; edits made there stay in the copy until Confirm or a new query.
  const onBack = useCallback(() => setFilterStep(FilterSteps.Menu), []);
  // Runs from the menu and from the option steps alike, and applies the edits of every step, not
  // just the one on screen.
  const onConfirm = useCallback(() => {
    onResetPage(localFilters);
    onHideFilter();
  }, [onResetPage, localFilters, onHideFilter]);
  // Ignores the copy entirely: the controller restores the query, and local edits are not sent.
  const onResetAll = useCallback(() => {
    onReset();
    onHideFilter();
  }, [onReset, onHideFilter]);

  // The updater form works on the latest copy, so two changes before a render both count and the
  // callback needn't depend on `localFilters`.
  const onSort = useCallback((sort: ESortType) => setLocalFilters((copy) => ({ ...copy, sort })), [setLocalFilters]);
  const onToggleDiscount = useCallback(
    (code: EDiscountPercentage) => setLocalFilters((copy) => ({ ...copy, discount: toggleCode(copy.discount, code) })),
    [setLocalFilters],
  );
  const onCommitPrice = useCallback((price: [number, number]) => setLocalFilters((copy) => ({ ...copy, price })), [setLocalFilters]);
  // Untick and tick again moves a store to the end: [amazon, woot] becomes [woot], then [woot,
  // amazon].
  const onToggleStore = useCallback((platform: string) => setLocalFilters((copy) => ({ ...copy, plt: toggleCode(copy.plt, platform) })), [setLocalFilters]);

  // Spread into each option step, which adds its own row ids to `testID`.
  const buttons = useMemo<StepButtonsProps>(() => ({ testID: ID, onConfirm, onBack }), [onConfirm, onBack]);
  return (
    <View style={styles.drawer} testID={`${ID}.drawer`}>
      <DrawerHeader stepTitle={step === FilterSteps.Menu ? undefined : stepTitles[step]} onBack={onBack} onCancel={onHideFilter} testID={ID} />
      {step === FilterSteps.Menu ? <StepMemu localFilterObj={localFilters} setFilterStep={setFilterStep} onReset={onResetAll} onConfirm={onConfirm} /> : null}
      {step === FilterSteps.SortBy ? <SortStep {...buttons} sort={localFilters.sort} onSort={onSort} /> : null}
      {step === FilterSteps.Discount ? <DiscountStep {...buttons} discount={localFilters.discount} onToggle={onToggleDiscount} /> : null}
      {step === FilterSteps.PriceRange ? (
        <PriceStep {...buttons} priceStat={priceStat} isPriceStatLoading={isLoadingPrice} price={localFilters.price} onCommitPrice={onCommitPrice} />
      ) : null}
      {step === FilterSteps.Store ? (
        <ChecklistStep {...buttons} options={storeOptions} rowID="store" selected={localFilters.plt} onToggle={onToggleStore} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
});
