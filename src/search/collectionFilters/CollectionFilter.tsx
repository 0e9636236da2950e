/*
 * Draws the bar from which a collection is filtered: category tabs on top, then a scrolling row
 * with the filter button and the offer chips. The collection's configuration, read from context,
 * decides which of these appear. The filter record belongs to the caller: a chip tap sends a whole
 * new record through onChangeFilter, and the chip looks selected once that record comes back as
 * cltFilterQueryObj. The button and its drawer come from useCltFilterSign as one component.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import type { CltPriceStat } from '@/common/collection';
import { fontWeight500, themeColor } from '@/common/theme';
import { cltTagOptionList, ECltFilterTag, GoogleAnalyticsEvent, ViewPageName } from '@/common/vocab';

import type { CltFilterQueryObj } from '../collection/cltFilter';
import { useCollectionConfigController } from '../collection/CollectionConfigContext';
import { CltCategoryTabs } from './CltCategoryTabs';
import type { CltFilterConfig } from './filterRules';
import { useCltFilterSign } from './useCltFilterSign';

export interface CollectionFilterProps {
  cltFilterQueryObj: CltFilterQueryObj;
  /**
   * Feeds priceCeiling, whose result isFiltered compares the chosen upper price with when it
   * decides whether the button looks filled.
   */
  priceStat?: CltPriceStat;
  isPriceStatLoading: boolean;
  onChangeFilter: (filter?: CltFilterQueryObj) => void;
  onResetFilter: () => void;
}

// The same look as the search results' offer tags.
const selectedColors = [themeColor.primaryGreen1, '#E3FDD2'] as const;

interface OfferChipProps {
  tag: ECltFilterTag;
  label: string;
  selected: boolean;
  onPress: (tag: ECltFilterTag) => void;
}

/**
 * The memo helps only while onPress keeps its identity. handleFormat is rebuilt for each new
 * filter record, so a filter change redraws the chips, while new price statistics alone need not.
 */
const OfferChip = memo(function OfferChip({ tag, label, selected, onPress }: OfferChipProps) {
  const content = (
    <>
      {tag === ECltFilterTag.CouponCode ? (
        <MaterialCommunityIcons name="tag-outline" size={14} color={selected ? themeColor.primaryGreen0 : themeColor.primaryText1} style={styles.mirrored} />
      ) : null}
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      testID={`search.collection.tag.${tag}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(tag)}
    >
      {selected ? (
        <LinearGradient colors={selectedColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.chip}>{content}</View>
      )}
    </Pressable>
  );
});

/** The bar under the collection header: category tabs, the Filter & Sort button and the offer chips. */
export function CollectionFilter({ cltFilterQueryObj, priceStat, isPriceStatLoading, onChangeFilter, onResetFilter }: CollectionFilterProps) {
  const { id, cltConfig } = useCollectionConfigController();
  const controller = cltConfig?.controller;
  // The double negation turns a missing section into false. That matters because StepMemu counts
  // an undefined flag as shown, so passing undefined on would bring the row back. showPlatform is
  // not set here and therefore falls under that default.
  const filterConfig = useMemo<CltFilterConfig>(
    () => ({
      showCategory: !!controller?.category?.enabled,
      showPriceRange: !!controller?.price?.enabled,
      showDiscount: !!controller?.discount?.enabled,
      showSortBy: !!controller?.sort?.enabled,
      showSpecialOffer: !!controller?.tag?.enabled,
    }),
    [controller],
  );
  const showFilterButton = filterConfig.showDiscount || filterConfig.showPriceRange || filterConfig.showSortBy || filterConfig.showSpecialOffer;
  const { Sign } = useCltFilterSign({ filterConfig, filterObj: cltFilterQueryObj, isPriceStatLoading, priceStat, onChangeFilter, onResetFilter });

  // Toggles one tag and leaves the rest of the record as it is. With tags A and B in force, a tap
  // on A sends [B], and a tap on C sends [A, B, C]. Both branches build a new array, so the record
  // held by the caller is never mutated.
  const handleFormat = useCallback(
    (tag: ECltFilterTag) => {
      const fTags = cltFilterQueryObj.fTags ?? [];
      if (fTags.includes(tag)) {
        onChangeFilter({ ...cltFilterQueryObj, fTags: fTags.filter((t) => t !== tag) });
        return;
      }
      const next = [...fTags, tag];
      onChangeFilter({ ...cltFilterQueryObj, fTags: next });
      // Only adding a tag is reported, since removal returns earlier. tag_name carries the whole
      // new list, not just the tapped tag.
      logEvent(GoogleAnalyticsEvent.ClickFilterTags, { page_name: ViewPageName.Collection, tag_name: next, collection_id: id });
    },
    [cltFilterQueryObj, onChangeFilter, id],
  );

  return (
    <View testID="search.collection.filterBar">
      {filterConfig.showCategory ? <CltCategoryTabs onChangeFilter={onChangeFilter} cltFilterQueryObj={cltFilterQueryObj} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {showFilterButton ? <Sign /> : null}
        {filterConfig.showSpecialOffer
          ? cltTagOptionList.map(({ value, label }) => (
              <OfferChip key={value} tag={value} label={label} selected={!!cltFilterQueryObj.fTags?.includes(value)} onPress={handleFormat} />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  chip: { height: 32, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, borderRadius: 16, overflow: 'hidden', backgroundColor: themeColor.grey0 },
  chipText: { fontSize: 13, fontWeight: fontWeight500, color: themeColor.primaryText1 },
  chipTextOn: { color: themeColor.primaryGreen0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
