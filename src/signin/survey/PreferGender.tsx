/*
 * Renders one card per gender preference and reports a press on a card that is not yet selected.
 * The selection lives with the parent: a press only calls `onChange`, and the card changes its
 * look once the parent passes the new `value` back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontWeight600 } from '@/common/theme';
import { UserPreferGender } from '@/common/vocab';

import { pageStyles, SURVEY_GREEN } from './pageStyles';

/**
 * Limits the icon names to those the icon set has, so a misspelt one fails type checking.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The cards appear in this order. `key` is the value reported, the React key and the end of the
 * test id, so it must be unique.
 */
const choices: { key: UserPreferGender; title: string; icon: IconName; color: string }[] = [
  { key: UserPreferGender.Male, title: "Prioritize Men's Product", icon: 'gender-male', color: '#3888FF' },
  { key: UserPreferGender.Female, title: "Prioritize Women's Product", icon: 'gender-female', color: '#FF5FA2' },
  { key: UserPreferGender.All, title: 'Show Me All', icon: 'gender-male-female', color: '#8E5CF7' },
];

export interface PreferGenderProps {
  /** Unset selects no card (the preference sheet before the record is read). */
  value: UserPreferGender | undefined;
  /**
   * Called only with a value that differs from the current one, so a parent may save on each call
   * without storing the same choice again.
   */
  onChange: (value: UserPreferGender) => void;
  /** Prefix of each card's test id (`<prefix>.<key>`). */
  testID?: string;
  /** Empty room under the last card, for a button bar laid over the page. */
  bottomInset?: number;
}

/** Whose products come first; exactly one card is selected. */
export function PreferGender({ value, onChange, testID = 'prefs.gender', bottomInset = 92 }: PreferGenderProps) {
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content} showsVerticalScrollIndicator={false}>
      {choices.map(({ key, title, icon, color }) => {
        // With `value` undefined no key matches, so every card is unselected and any press is
        // reported.
        const selected = key === value;
        return (
          <View key={key} style={[styles.frame, selected && styles.frameSelected]}>
            <Pressable
              onPress={() => {
                // With Male selected, pressing Male does nothing and pressing Female reports
                // Female.
                if (!selected) onChange(key);
              }}
              style={[styles.card, selected && styles.cardSelected]}
              accessibilityState={{ selected }}
              testID={`${testID}.${key}`}
            >
              <MaterialCommunityIcons name={icon} size={16} color={color} />
              <Text style={[styles.title, selected && styles.titleSelected]}>{title}</Text>
            </Pressable>
          </View>
        );
      })}
      <View style={{ height: bottomInset }} />
    </ScrollView>
  );
}

/**
 * The frame has its border, transparent, even when unselected; selection changes only the colour,
 * so the cards do not shift by a border's width.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: 'transparent', borderRadius: 10, marginBottom: 12 },
  frameSelected: { borderColor: SURVEY_GREEN },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#d4d4d4',
    borderRadius: 8,
    paddingHorizontal: 16,
    height: 56,
  },
  cardSelected: { borderColor: SURVEY_GREEN },
  title: { fontSize: 16, color: '#525252' },
  titleSelected: { color: SURVEY_GREEN, fontWeight: fontWeight600 },
});
