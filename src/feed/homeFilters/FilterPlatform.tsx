/*
 * Edits the list of stores in a drawer of tick boxes that starts with all of them ticked when no
 * store filter is applied. Ticks stay in a pending list until "Done" passes it on; a dismissal
 * restores that list before the parent closes the drawer.
 */
import { memo, useCallback } from 'react';

import { allPlatforms, PlatformTitleMap, type StorePlatform } from '@/common/vocab';

import { FilterDrawer, OptionRow } from './FilterDrawer';
import { toggleKey, usePendingChoice } from './usePendingChoice';

export interface FilterPlatformProps {
  applied: readonly StorePlatform[] | undefined;
  showModal: boolean;
  onClose: () => void;
  onApply: (plt: StorePlatform[]) => void;
}

/** The "Store" drawer; "Done" applies the ticked stores exactly, none included. */
export const FilterPlatform = memo(function FilterPlatform({ applied, showModal, onClose, onApply }: FilterPlatformProps) {
  // Only an absent list falls back to all stores; an applied empty list stays empty and shows no
  // ticks.
  const [pending, setPending, restore] = usePendingChoice<readonly StorePlatform[]>(applied ?? allPlatforms);
  const close = useCallback(() => {
    restore();
    onClose();
  }, [restore, onClose]);
  const done = useCallback(() => {
    // Copied because pending may be the shared allPlatforms array, which a parent changing its
    // list would otherwise alter for everyone.
    onApply([...pending]);
    onClose();
  }, [pending, onApply, onClose]);
  return (
    <FilterDrawer title="Store" showModal={showModal} onClose={close} onReset={() => setPending(allPlatforms)} onDone={done} testID="feed.filters.store">
      {allPlatforms.map((platform) => (
        <OptionRow
          key={platform}
          testID={`feed.filters.store.option.${platform}`}
          label={PlatformTitleMap[platform]}
          mark="tick"
          checked={pending.includes(platform)}
          onPress={() => setPending((list) => toggleKey(list, platform))}
        />
      ))}
    </FilterDrawer>
  );
});
