/*
 * Edits the list of discount types in a drawer of tick boxes. Ticks change a pending list only;
 * "Done" passes that list to the parent, while a dismissal restores it first, and both then ask
 * the parent to close.
 */
import { memo, useCallback } from 'react';

import { HomeDiscountTypeMap, homeDiscountTypes, type EDiscountType } from '@/common/vocab';

import { FilterDrawer, OptionRow } from './FilterDrawer';
import { toggleKey, usePendingChoice } from './usePendingChoice';

/**
 * Shared so that an absent filter gives the same array at every render, where a literal in the
 * component would be a new one each time.
 */
const NONE: readonly EDiscountType[] = [];

export interface FilterDiscountTypeProps {
  applied: readonly EDiscountType[] | undefined;
  showModal: boolean;
  onClose: () => void;
  onApply: (filters: EDiscountType[]) => void;
}

/** The "Discount Type" drawer: promo code and price drop. */
export const FilterDiscountType = memo(function FilterDiscountType({ applied, showModal, onClose, onApply }: FilterDiscountTypeProps) {
  const [pending, setPending, restore] = usePendingChoice<readonly EDiscountType[]>(applied ?? NONE);
  const close = useCallback(() => {
    restore();
    onClose();
  }, [restore, onClose]);
  const done = useCallback(() => {
    // pending is read-only and may be NONE itself, so the parent gets a copy it can change freely.
    onApply([...pending]);
    onClose();
  }, [pending, onApply, onClose]);
  return (
    <FilterDrawer
      title="Discount Type"
      showModal={showModal}
      onClose={close}
      onReset={() => setPending(NONE)}
      onDone={done}
      testID="feed.filters.discount"
    >
      {homeDiscountTypes.map((code) => (
        <OptionRow
          key={code}
          testID={`feed.filters.discount.option.${code}`}
          label={HomeDiscountTypeMap[code]}
          mark="tick"
          checked={pending.includes(code)}
          onPress={() => setPending((list) => toggleKey(list, code))}
        />
      ))}
    </FilterDrawer>
  );
});
