import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CltPriceStat } from '@/common/collection';
import { ZIndicator } from '@/common/ui';
import { ESortType, searchDiscountOptionList, sortOptionList, type EDiscountPercentage } from '@/common/vocab';

import { CheckRow, RadioRow, StepBody, StepFooter } from './parts';
import { priceCeiling, PriceRangeFields } from './PriceRangeFields';
import { discountLabel } from './subtitles';

/*
 * The option steps of the Filter & Sort drawers (search results and collections). Each drawer
 * names its own rows and keeps its own copy of the filter; a step only shows a value and reports
 * the user's change of it.
 */

/**
 * The drawer's copy of the applied filter: edits change only the copy, and a new applied filter
 * (a quick tag, a reset) replaces the copy and its edits.
 */
export function useDrawerCopy<A, T>(applied: A, toCopy: (applied: A) => T): [T, Dispatch<SetStateAction<T>>] {
  const [copy, setCopy] = useState<T>(() => toCopy(applied));
  const [copiedFrom, setCopiedFrom] = useState(applied);
  if (copiedFrom !== applied) {
    setCopiedFrom(applied);
    setCopy(toCopy(applied));
  }
  return [copy, setCopy];
}

export interface StepButtonsProps {
  /** The drawer's id: rows and buttons add their own parts to it. */
  testID: string;
  onConfirm: () => void;
  /** "Back" to the menu. */
  onBack: () => void;
}

function BackStep({ testID, onConfirm, onBack, children }: StepButtonsProps & { children: ReactNode }) {
  return (
    <>
      <StepBody>{children}</StepBody>
      <StepFooter resetLabel="Back" onReset={onBack} onConfirm={onConfirm} testID={testID} />
    </>
  );
}

export interface SortStepProps extends StepButtonsProps {
  sort: ESortType | undefined;
  onSort: (sort: ESortType) => void;
}

/** One radio row a sort order; no order chosen reads as "Relevance". */
export function SortStep({ sort, onSort, ...buttons }: SortStepProps) {
  const current = sort ?? ESortType.Relevance;
  return (
    <BackStep {...buttons}>
      {sortOptionList.map(({ value, label }) => (
        <RadioRow key={value} label={label} selected={current === value} onPress={() => onSort(value)} testID={`${buttons.testID}.sort.${value}`} />
      ))}
    </BackStep>
  );
}

export interface ChecklistStepProps<V extends string | number> extends StepButtonsProps {
  options: readonly { value: V; label: string }[];
  /** The rows' part of their ids, before the option's value. */
  rowID: string;
  selected: readonly V[] | undefined;
  onToggle: (value: V) => void;
}

/** One tick row an option; a tap ticks or unticks it. */
export function ChecklistStep<V extends string | number>({ options, rowID, selected, onToggle, ...buttons }: ChecklistStepProps<V>) {
  return (
    <BackStep {...buttons}>
      {options.map(({ value, label }) => (
        <CheckRow
          key={value}
          label={label}
          selected={selected?.includes(value) ?? false}
          onPress={() => onToggle(value)}
          testID={`${buttons.testID}.${rowID}.${value}`}
        />
      ))}
    </BackStep>
  );
}

const discountOptions = searchDiscountOptionList.map(({ value }) => ({ value, label: discountLabel(value) }));

export interface DiscountStepProps extends StepButtonsProps {
  discount: readonly EDiscountPercentage[] | undefined;
  onToggle: (code: EDiscountPercentage) => void;
}

export function DiscountStep({ discount, onToggle, ...buttons }: DiscountStepProps) {
  return <ChecklistStep {...buttons} options={discountOptions} rowID="discount" selected={discount} onToggle={onToggle} />;
}

export interface PriceStepProps extends StepButtonsProps {
  priceStat?: CltPriceStat;
  isPriceStatLoading: boolean;
  price: readonly number[] | undefined;
  onCommitPrice: (price: [number, number]) => void;
}

/** The price fields and slider, or only a spinner while the list's price statistics load. */
export function PriceStep({ priceStat, isPriceStatLoading, price, onCommitPrice, ...buttons }: PriceStepProps) {
  if (isPriceStatLoading) {
    return (
      <View style={styles.loading} testID={`${buttons.testID}.price.loading`}>
        <ZIndicator />
      </View>
    );
  }
  return (
    <BackStep {...buttons}>
      <PriceRangeFields price={price} ceiling={priceCeiling(priceStat)} onCommitPrice={onCommitPrice} testID={`${buttons.testID}.price`} />
    </BackStep>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
