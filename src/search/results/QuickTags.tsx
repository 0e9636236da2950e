/*
 * Draws a sideways scrolling strip with the filter button and one chip for each offer tag. The
 * controller's query is the only record of which tags are on: a press computes a new tag list from
 * it and hands the whole query back, and the chips redraw from the result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import { fontWeight500, themeColor } from '@/common/theme';
import { EFilterTag, GoogleAnalyticsEvent, searchTagOptionList, ViewPageName } from '@/common/vocab';

import { useSearchController } from '../controller';
import { toggleCode, useSearchFilterSign } from '../filters';

const selectedGradient = [themeColor.primaryGreen1, '#E3FDD2'] as const;

/**
 * The chip passes its own tag to `onPress`, so one handler serves all chips and the memo is not
 * defeated by a new function for each.
 */
const TagChip = memo(function TagChip({ tag, label, selected, onPress }: { tag: EFilterTag; label: string; selected: boolean; onPress: (tag: EFilterTag) => void }) {
  // Built once and placed in either wrapper, so the selected and plain chips differ only in
  // background and colours.
  const content = (
    <>
      {tag === EFilterTag.CouponCode ? (
        <MaterialCommunityIcons name="tag-outline" size={14} color={selected ? themeColor.primaryGreen0 : themeColor.primaryText1} style={styles.mirrored} />
      ) : null}
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      testID={`search.tag.${tag}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(tag)}
    >
      {selected ? (
        <LinearGradient colors={selectedGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.chip}>{content}</View>
      )}
    </Pressable>
  );
});

/** The filter button and the four offer tags above the results; a tag change starts over from page 0. */
export function QuickTags() {
  const { queryObj, onResetPage } = useSearchController();
  const { Sign } = useSearchFilterSign();

  // The handler must follow `queryObj`: with an older query, pressing 2 after 7 would start from a
  // list without 7 and lose it.
  const handleFormat = useCallback(
    (tag: EFilterTag) => {
      // Read from the selection before the toggle, since only switching on is logged.
      const switchedOn = !queryObj.fTags.includes(tag);
      const fTags = toggleCode(queryObj.fTags, tag);
      // The event carries the whole selection after the press, not just the pressed tag: with 7
      // on, pressing 2 reports 7 and 2.
      if (switchedOn) logEvent(GoogleAnalyticsEvent.ClickFilterTags, { page_name: ViewPageName.Search, tag_name: fTags });
      // Spreading the query keeps its other fields, so a tag change leaves them in force.
      onResetPage({ ...queryObj, fTags });
    },
    [queryObj, onResetPage],
  );

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row} testID="search.tags">
      <Sign />
      {searchTagOptionList.map(({ value, label }) => (
        <TagChip key={value} tag={value} label={label} selected={queryObj.fTags.includes(value)} onPress={handleFormat} />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; the strip turns that off to stay as high as its chips and leave
 * the rest of the page to the list. The chip's hidden overflow cuts the gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: themeColor.grey0,
  },
  label: { fontSize: 13, fontWeight: fontWeight500, color: themeColor.primaryText1 },
  labelSelected: { color: themeColor.primaryGreen0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
