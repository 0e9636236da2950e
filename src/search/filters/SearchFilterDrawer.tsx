import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CltPriceStat } from '@/common/collection';
import { ZIndicator } from '@/common/ui';
import { allPlatforms, PlatformTitleMap, searchDiscountOptionList, sortOptionList, type EDiscountPercentage, type ESortType } from '@/common/vocab';

import { useSearchController, type SearchQueryObj } from '../controller';
import { CheckRow, DrawerHeader, MenuRow, RadioRow, StepBody, StepFooter } from './parts';
import { priceCeiling, PriceRangeFields } from './PriceRangeFields';
import { discountLabel, getDiscountSubtitle, getPriceRangeSubtitle, getSortbySubtitle, getStoreSubtitle, toggleCode } from './subtitles';

export const FilterSteps = {
  Menu: 0,
  SortBy: 1,
  Discount: 2,
  PriceRange: 3,
  Store: 4,
} as const;
export type FilterSteps = (typeof FilterSteps)[keyof typeof FilterSteps];

const stepTitles: Record<Exclude<FilterSteps, 0>, string> = {
  [FilterSteps.SortBy]: 'Sort By',
  [FilterSteps.Discount]: 'Discount',
  [FilterSteps.PriceRange]: 'Price Range',
  [FilterSteps.Store]: 'Store',
};

const ID = 'search.filter';

type SetLocalFilters = Dispatch<SetStateAction<SearchQueryObj>>;

interface StepProps {
  localFilters: SearchQueryObj;
  setLocalFilters: SetLocalFilters;
  onConfirm: () => void;
  onBack: () => void;
}

export interface StepMemuProps {
  localFilterObj: SearchQueryObj;
  setFilterStep: (step: FilterSteps) => void;
  onReset: () => void;
  onConfirm: () => void;
}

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

export function StepSortBy({ localFilters, setLocalFilters, onConfirm, onBack }: StepProps) {
  const onChangeSort = (sort: ESortType) => setLocalFilters((copy) => ({ ...copy, sort }));
  const current = localFilters.sort ?? 1;
  return (
    <>
      <StepBody>
        {sortOptionList.map(({ value, label }) => (
          <RadioRow key={value} label={label} selected={current === value} onPress={() => onChangeSort(value)} testID={`${ID}.sort.${value}`} />
        ))}
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBack} onConfirm={onConfirm} testID={ID} />
    </>
  );
}

export function DiscountItem({ code, selected, onSelect }: { code: EDiscountPercentage; selected: boolean; onSelect: (code: EDiscountPercentage) => void }) {
  return <CheckRow label={discountLabel(code)} selected={selected} onPress={() => onSelect(code)} testID={`${ID}.discount.${code}`} />;
}

export function StepDiscount({ localFilters, setLocalFilters, onConfirm, onBack }: StepProps) {
  const onSelectDiscount = (code: EDiscountPercentage) => setLocalFilters((copy) => ({ ...copy, discount: toggleCode(copy.discount, code) }));
  return (
    <>
      <StepBody>
        {searchDiscountOptionList.map(({ value }) => (
          <DiscountItem key={value} code={value} selected={localFilters.discount?.includes(value) ?? false} onSelect={onSelectDiscount} />
        ))}
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBack} onConfirm={onConfirm} testID={ID} />
    </>
  );
}

export interface StepPriceRangeProps extends StepProps {
  priceStat?: CltPriceStat;
  isPriceStatLoading: boolean;
}

export function StepPriceRange({ priceStat, isPriceStatLoading, localFilters, setLocalFilters, onConfirm, onBack }: StepPriceRangeProps) {
  const onCommitPrice = useCallback((price: [number, number]) => setLocalFilters((copy) => ({ ...copy, price })), [setLocalFilters]);
  if (isPriceStatLoading) {
    return (
      <View style={styles.loading} testID={`${ID}.price.loading`}>
        <ZIndicator />
      </View>
    );
  }
  return (
    <>
      <StepBody>
        <PriceRangeFields price={localFilters.price} ceiling={priceCeiling(priceStat)} onCommitPrice={onCommitPrice} testID={`${ID}.price`} />
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBack} onConfirm={onConfirm} testID={ID} />
    </>
  );
}

export function StoreItem({ platform, selected, onSelect }: { platform: string; selected: boolean; onSelect: (platform: string) => void }) {
  return (
    <CheckRow
      label={PlatformTitleMap[platform as keyof typeof PlatformTitleMap] ?? platform}
      selected={selected}
      onPress={() => onSelect(platform)}
      testID={`${ID}.store.${platform}`}
    />
  );
}

export function StepStore({ localFilters, setLocalFilters, onConfirm, onBack }: StepProps) {
  const onSelectStore = (platform: string) => setLocalFilters((copy) => ({ ...copy, plt: toggleCode(copy.plt, platform) }));
  return (
    <>
      <StepBody>
        {allPlatforms.map((platform) => (
          <StoreItem key={platform} platform={platform} selected={localFilters.plt?.includes(platform) ?? false} onSelect={onSelectStore} />
        ))}
      </StepBody>
      <StepFooter resetLabel="Back" onReset={onBack} onConfirm={onConfirm} testID={ID} />
    </>
  );
}

/** The search's Filter & Sort drawer: edits a copy of the applied query and hands it back on Confirm. */
export function SearchFilterDrawer({ onHideFilter }: { onHideFilter: () => void }) {
  const { queryObj, priceStat, isLoadingPrice, onReset, onResetPage } = useSearchController();
  const [step, setFilterStep] = useState<FilterSteps>(FilterSteps.Menu);
  const [localFilters, setLocalFilters] = useState<SearchQueryObj>(queryObj);
  // A new applied query (a quick tag, a reset) replaces the copy and its edits.
  const [copiedFrom, setCopiedFrom] = useState(queryObj);
  if (copiedFrom !== queryObj) {
    setCopiedFrom(queryObj);
    setLocalFilters(queryObj);
  }

  const onBack = useCallback(() => setFilterStep(FilterSteps.Menu), []);
  const onConfirm = useCallback(() => {
    onResetPage(localFilters);
    onHideFilter();
  }, [onResetPage, localFilters, onHideFilter]);
  const onResetAll = useCallback(() => {
    onReset();
    onHideFilter();
  }, [onReset, onHideFilter]);

  const stepProps: StepProps = { localFilters, setLocalFilters, onConfirm, onBack };
  return (
    <View style={styles.drawer} testID={`${ID}.drawer`}>
      <DrawerHeader stepTitle={step === FilterSteps.Menu ? undefined : stepTitles[step]} onBack={onBack} onCancel={onHideFilter} testID={ID} />
      {step === FilterSteps.Menu ? <StepMemu localFilterObj={localFilters} setFilterStep={setFilterStep} onReset={onResetAll} onConfirm={onConfirm} /> : null}
      {step === FilterSteps.SortBy ? <StepSortBy {...stepProps} /> : null}
      {step === FilterSteps.Discount ? <StepDiscount {...stepProps} /> : null}
      {step === FilterSteps.PriceRange ? <StepPriceRange {...stepProps} priceStat={priceStat} isPriceStatLoading={isLoadingPrice} /> : null}
      {step === FilterSteps.Store ? <StepStore {...stepProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
