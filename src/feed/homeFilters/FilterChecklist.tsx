import { memo, useCallback, type ReactElement } from 'react';

import { FilterDrawer, OptionRow } from './FilterDrawer';
import { toggleKey, useDrawerChoice } from './usePendingChoice';

export interface FilterChecklistProps<K extends string> {
  title: string;
  testID: string;
  /** The options in the drawer's order. */
  options: readonly K[];
  labels: Readonly<Record<K, string>>;
  /** What the drawer ticks while nothing is applied, and again on "Reset". */
  fallback: readonly K[];
  applied: readonly K[] | undefined;
  showModal: boolean;
  onClose: () => void;
  /** "Done" applies the ticked options exactly, none included. */
  onApply: (choice: K[]) => void;
}

/** A drawer of tick boxes, such as the "Store" and "Discount Type" drawers. */
function FilterChecklistDrawer<K extends string>({
  title,
  testID,
  options,
  labels,
  fallback,
  applied,
  showModal,
  onClose,
  onApply,
}: FilterChecklistProps<K>) {
  const applyCopy = useCallback((choice: readonly K[]) => onApply([...choice]), [onApply]);
  const { pending, setPending, close, done } = useDrawerChoice<readonly K[]>(applied ?? fallback, applyCopy, onClose);
  return (
    <FilterDrawer title={title} showModal={showModal} onClose={close} onReset={() => setPending(fallback)} onDone={done} testID={testID}>
      {options.map((option) => (
        <OptionRow
          key={option}
          testID={`${testID}.option.${option}`}
          label={labels[option]}
          mark="tick"
          checked={pending.includes(option)}
          onPress={() => setPending((list) => toggleKey(list, option))}
        />
      ))}
    </FilterDrawer>
  );
}

export const FilterChecklist = memo(FilterChecklistDrawer) as <K extends string>(props: FilterChecklistProps<K>) => ReactElement;
