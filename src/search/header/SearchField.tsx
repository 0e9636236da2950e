import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fontWeight400, themeColor } from '@/common/theme';

export interface SearchFieldProps {
  /** The field's own id; its parts add ".submit", ".input" and ".clear". */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The magnifier and the keyboard's search key. */
  onSubmit: () => void;
  /** The cross, shown while the field holds text. */
  onClear: () => void;
  placeholder?: string;
  autoFocus?: boolean;
}

/** The editable search box of the search entry and the results: magnifier, text and a cross to clear it. */
export const SearchField = memo(function SearchField({ testID, value, onChangeText, onSubmit, onClear, placeholder, autoFocus }: SearchFieldProps) {
  return (
    <View style={searchBoxStyles.box}>
      <Pressable testID={`${testID}.submit`} accessibilityRole="button" accessibilityLabel="Search" onPress={onSubmit} hitSlop={6}>
        <MaterialCommunityIcons name="magnify" size={20} color={themeColor.grey80} />
      </Pressable>
      <TextInput
        testID={`${testID}.input`}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={placeholder === undefined ? undefined : themeColor.grey80}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      {value ? (
        <Pressable testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel="Clear" onPress={onClear} hitSlop={6}>
          <MaterialCommunityIcons name="close-circle" size={18} color={themeColor.grey50} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The rounded grey box of every search box, the tappable one of the tabs included. */
export const searchBoxStyles = StyleSheet.create({
  box: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: themeColor.grey0,
  },
});

const styles = StyleSheet.create({
  // The rounded box frames the field; a browser's focus outline would draw a second frame inside it.
  input: { flex: 1, height: 40, fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1, paddingVertical: 0, outlineWidth: 0 },
});
