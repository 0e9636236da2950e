/*
 * Draws one pill-shaped button with a title, an optional count badge and a chevron. It holds no
 * state of its own: a press only calls back, and the look changes once the caller passes new
 * props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';

export interface FilterButtonProps {
  title: string;
  /** Shown as a badge unless 0. */
  checkedNum: number;
  /**
   * Sets both the chevron's direction and the expanded state told to screen readers.
   */
  isOpen: boolean;
  /**
   * Runs on each press, also while isOpen is true, so a repeated call has to be harmless.
   */
  onOpen: () => void;
  /**
   * Also the stem of the badge's id: "feed.filters.button.store" gives
   * "feed.filters.button.store.badge".
   */
  testID?: string;
}

/** A button of the filter bar that opens its drawer. */
export const FilterButton = memo(function FilterButton({ title, checkedNum, isOpen, onOpen, testID }: FilterButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ expanded: isOpen }} onPress={onOpen} style={styles.button}>
      <Text style={styles.title}>{title}</Text>
      {checkedNum !== 0 ? (
        <View testID={testID ? `${testID}.badge` : undefined} style={styles.badge}>
          <Text style={styles.badgeText}>{checkedNum}</Text>
        </View>
      ) : null}
      <MaterialCommunityIcons name={isOpen ? 'chevron-up' : 'chevron-down'} size={16} color={themeColor.primaryText1} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: themeColor.grey10,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1 },
  badge: { minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, backgroundColor: '#1F4E01', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, fontWeight: fontWeight600, color: '#FFFFFF' },
});
