/*
 * Lets the user pick a single category in a drawer and hands it over on "Done". A tap on a row or
 * on "Reset" changes only the pending choice, which the hook keeps apart from the applied
 * category. The hook also supplies the handlers for dismissing and confirming, so this component
 * only draws rows and translates the result.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { windowHeight } from '@/common/theme';
import { CategoryTabType, categoryTabTypes, TabTypeWithScreenName } from '@/common/vocab';

import { FilterDrawer, OptionRow } from './FilterDrawer';
import { useDrawerChoice } from './usePendingChoice';

export interface FilterCategoryProps {
  applied: CategoryTabType;
  showModal: boolean;
  onClose: () => void;
  onApply: (category: CategoryTabType) => void;
}

/** The "Category" drawer: one of the eleven home categories, "All" included. */
export const FilterCategory = memo(function FilterCategory({ applied, showModal, onClose, onApply }: FilterCategoryProps) {
  // The pending type admits undefined but onApply takes a real category, so undefined becomes
  // Recommend, the same value "Reset" picks.
  const applyChoice = useCallback((choice: CategoryTabType | undefined) => onApply(choice ?? CategoryTabType.Recommend), [onApply]);
  const { pending, setPending, close, done } = useDrawerChoice<CategoryTabType | undefined>(applied, applyChoice, onClose);
  return (
    <FilterDrawer
      title="Category"
      showModal={showModal}
      onClose={close}
      onReset={() => setPending(CategoryTabType.Recommend)}
      onDone={done}
      testID="feed.filters.category"
    >
      <ScrollView style={styles.rows} showsVerticalScrollIndicator={false}>
        {categoryTabTypes.map((category) => (
          <OptionRow
            key={category}
            testID={`feed.filters.category.option.${category}`}
            label={TabTypeWithScreenName[category]}
            mark="radio"
            checked={pending === category}
            onPress={() => setPending(category)}
          />
        ))}
      </ScrollView>
    </FilterDrawer>
  );
});

/**
 * The cap is relative to the window: at a height of 800 the rows take at most 480 and scroll
 * beyond that.
 */
const styles = StyleSheet.create({
  // Eleven rows do not fit a small phone beside the header and the buttons.
  rows: { maxHeight: windowHeight * 0.6 },
});
