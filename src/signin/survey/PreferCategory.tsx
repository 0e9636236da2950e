/*
 * Lays out the known categories as wrapping chips and reports a new list of choices on each press.
 * The choices belong to the caller: a press passes the current list and the chip's key through
 * togglePreference to onChange, and the chip changes colour once the new value comes back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/common/theme';
import { topPerferenceCateMap, type UserTopCatePref } from '@/common/vocab';

import { pageStyles } from './pageStyles';
import { togglePreference } from './togglePreference';

/**
 * Object.entries types its keys as plain strings, so the cast restores the category type. The
 * chips follow the order of the map's entries.
 */
const categories = Object.entries(topPerferenceCateMap) as [UserTopCatePref, { title: string; emoji?: string }][];

export interface PreferCategoryProps {
  /** The chosen categories in the order they were chosen. */
  value: readonly UserTopCatePref[];
  onChange: (value: UserTopCatePref[]) => void;
  /** Prefix of each chip's test id (`<prefix>.<key>`). */
  testID?: string;
  bottomInset?: number;
}

/** The category chips; a chip toggles when a touch on it is released, not when it begins. */
export function PreferCategory({ value, onChange, testID = 'prefs.category', bottomInset = 108 }: PreferCategoryProps) {
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.wrap}>
        {categories.map(([key, { title, emoji }]) => {
          // The chosen colour wins over the pressed one, so only an unchosen chip changes shade
          // while a finger is on it.
          const chosen = value.includes(key);
          return (
            <Pressable
              key={key}
              onPress={() => onChange(togglePreference(value, key))}
              style={({ pressed }) => [styles.chip, { backgroundColor: chosen ? '#DAFCC3' : pressed ? themeColor.grey0 : themeColor.grey1 }]}
              accessibilityState={{ selected: chosen }}
              testID={`${testID}.${key}`}
            >
              <Text style={styles.text}>{emoji ? `${emoji} ${title}` : title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: bottomInset }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 100, paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 14, color: themeColor.primaryText1 },
});
