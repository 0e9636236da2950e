/*
 * Shows the applied feed filters as buttons with badges and as quick chips, and writes each change
 * back to the shared home state. Drawers and chips read the same applied filter and go through one
 * apply function, so a change made in one shows up in the other. The only local state is which
 * drawer is open. The chips also log an event when they turn a filter on, while the drawers log
 * nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeadphonePicture, ToysPicture } from '@/assets/image/home/pictures';
import { logEvent } from '@/common/analytics';
import type { RecommendFilter } from '@/common/navigation';
import { fontWeight600, themeColor } from '@/common/theme';
import {
  allPlatforms,
  CategoryTabType,
  EDiscountType,
  GoogleAnalyticsEvent,
  HomeDiscountTypeMap,
  homeDiscountTypes,
  homeQuickCategories,
  PlatformTitleMap,
  TabTypeWithScreenName,
} from '@/common/vocab';

import { defaultPageFilters, useHomeActions, useHomeFilter } from '../home/HomeCategoryContext';
import { FilterButton } from './FilterButton';
import { FilterCategory } from './FilterCategory';
import { FilterChecklist } from './FilterChecklist';
import { QuickChip } from './QuickChip';

type Drawer = 'store' | 'category' | 'discount';

/**
 * One shared array keeps the fallback prop identical between renders, so it does not defeat the
 * checklist's memo.
 */
const NO_DISCOUNTS: readonly EDiscountType[] = [];

/**
 * Built once, so the chips get the same element at every render; a category missing here simply
 * has no icon.
 */
const chipIcons: Partial<Record<CategoryTabType, ReactNode>> = {
  [CategoryTabType.HomeKitchen]: <MaterialCommunityIcons name="sofa-outline" size={16} color="#122F00" />,
  [CategoryTabType.Electronics]: <HeadphonePicture size={16} />,
  [CategoryTabType.Toy]: <ToysPicture size={16} />,
};
/**
 * The negative horizontal scale mirrors the tag icon.
 */
const promoIcon = <MaterialCommunityIcons name="tag-outline" size={16} color="#347752" style={{ transform: [{ scaleX: -1 }] }} />;

/** "Suggested for you": the drawers and chips that edit the feed's query. */
export const HomeFilters = memo(function HomeFilters() {
  const applied = useHomeFilter();
  const { setRecommendFilter } = useHomeActions();
  // A single value rather than three flags, so at most one drawer can be open; undefined means
  // none.
  const [open, setOpen] = useState<Drawer | undefined>(undefined);
  const close = useCallback(() => setOpen(undefined), []);

  // Every change starts the feed over from its first page.
  const apply = useCallback(
    (change: Partial<RecommendFilter>) => setRecommendFilter((previous) => ({ ...previous, ...defaultPageFilters, ...change })),
    [setRecommendFilter],
  );
  // Each wrapper names one field, and apply keeps the rest: with Beauty applied at page 1,
  // choosing ebay alone gives Beauty, ebay and page 0. The memoised wrappers keep the drawers'
  // onApply props stable.
  const applyPlatforms = useCallback((plt: RecommendFilter['plt']) => apply({ plt }), [apply]);
  const applyCategory = useCallback((category: CategoryTabType) => apply({ category }), [apply]);
  const applyDiscounts = useCallback((filters: RecommendFilter['filters']) => apply({ filters }), [apply]);

  const filters = applied.filters;
  const promoOn = filters.includes(EDiscountType.PromoCode);
  const onPromo = useCallback(() => {
    // Builds a new list in both cases and never edits the applied one: ["1", "2"] becomes ["2"]
    // when the chip is turned off, and ["2"] becomes ["2", "1"] when it is turned on.
    const next = promoOn ? filters.filter((code) => code !== EDiscountType.PromoCode) : [...filters, EDiscountType.PromoCode];
    apply({ filters: next });
    if (!promoOn) {
      logEvent(GoogleAnalyticsEvent.ClickQuickFilters, { quick_filter_name: 'promo-code', category_name: applied.category });
    }
  }, [promoOn, filters, apply, applied.category]);

  const onCategoryChip = useCallback(
    (category: CategoryTabType) => {
      // Pressing the applied category again clears it. With Electronics applied, Electronics leads
      // back to Recommend without an event, while Toys & Games is applied and logged with
      // Electronics as the category left behind.
      const same = category === applied.category;
      apply({ category: same ? CategoryTabType.Recommend : category });
      if (!same) {
        logEvent(GoogleAnalyticsEvent.ClickQuickFilters, { quick_filter_name: TabTypeWithScreenName[category], category_name: applied.category });
      }
    },
    [applied.category, apply],
  );

  // An absent list counts as all stores. The badge shows a number only for a partial choice: of
  // three stores, two ticked show 2, while three or none give 0 and hide it.
  const stores = applied.plt?.length ?? allPlatforms.length;
  // The drawers stay rendered and are shown through showModal, so opening one only changes the
  // open value. Their applied props come straight from the shared filter, which is how a chip's
  // change reaches a drawer's ticks.
  return (
    <View testID="feed.filters" style={styles.bar}>
      <Text style={styles.title}>Suggested for you</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterButton
          testID="feed.filters.button.store"
          title="Store"
          checkedNum={stores === allPlatforms.length ? 0 : stores}
          isOpen={open === 'store'}
          onOpen={() => setOpen('store')}
        />
        <FilterButton
          testID="feed.filters.button.category"
          title="Category"
          checkedNum={applied.category === CategoryTabType.Recommend ? 0 : 1}
          isOpen={open === 'category'}
          onOpen={() => setOpen('category')}
        />
        <FilterButton
          testID="feed.filters.button.discount"
          title="Discount Type"
          checkedNum={filters.length}
          isOpen={open === 'discount'}
          onOpen={() => setOpen('discount')}
        />
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <QuickChip testID="feed.filters.chip.promo" label="Promo Code" icon={promoIcon} selected={promoOn} onPress={onPromo} />
        {homeQuickCategories.map((category) => (
          <QuickChip
            key={category}
            testID={`feed.filters.chip.${category}`}
            label={TabTypeWithScreenName[category]}
            icon={chipIcons[category]}
            selected={applied.category === category}
            onPress={() => onCategoryChip(category)}
          />
        ))}
      </ScrollView>
      <FilterChecklist
        title="Store"
        testID="feed.filters.store"
        options={allPlatforms}
        labels={PlatformTitleMap}
        fallback={allPlatforms}
        applied={applied.plt}
        showModal={open === 'store'}
        onClose={close}
        onApply={applyPlatforms}
      />
      <FilterCategory applied={applied.category} showModal={open === 'category'} onClose={close} onApply={applyCategory} />
      <FilterChecklist
        title="Discount Type"
        testID="feed.filters.discount"
        options={homeDiscountTypes}
        labels={HomeDiscountTypeMap}
        fallback={NO_DISCOUNTS}
        applied={applied.filters}
        showModal={open === 'discount'}
        onClose={close}
        onApply={applyDiscounts}
      />
    </View>
  );
});

/**
 * The row padding is applied to the scroll content, so it scrolls along with the buttons and chips
 * instead of clipping them at the screen's edge.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: 12, paddingBottom: 4 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, paddingHorizontal: 8 },
  row: { paddingHorizontal: 8, paddingTop: 8, gap: 8 },
});
