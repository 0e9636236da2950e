/*
 * Draws a text field and a button as one rounded row. The caller owns the text: edits go out
 * through `onInputChange` and show once they come back as `inputValue`, while a press calls
 * `onClick` without arguments, so the caller acts on the value it already holds. Read-only mode
 * stops editing and greys the text but leaves the button working.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

export interface ZvInputGroupProps {
  readonly?: boolean;
  inputValue: string;
  /**
   * May be left out for a read-only group. An editable one needs it, or `inputValue` stays
   * unchanged and typed text does not last.
   */
  onInputChange?: (text: string) => void;
  buttonText: string;
  onClick: () => void;
  placeholder?: string;
  inputMode?: TextInputProps['inputMode'];
  /** Prefix of the field's (`.input`) and the button's (`.button`) test ids. */
  testID?: string;
}

/** A text field with its action button joined on the right. */
export function ZvInputGroup({
  readonly = false,
  inputValue,
  onInputChange,
  buttonText,
  onClick,
  placeholder,
  inputMode,
  testID = 'zvInputGroup',
}: ZvInputGroupProps) {
  return (
    <View style={styles.row}>
      <TextInput
        testID={`${testID}.input`}
        style={[styles.input, readonly && styles.readonlyInput]}
        value={inputValue}
        onChangeText={onInputChange}
        editable={!readonly}
        placeholder={placeholder}
        placeholderTextColor={themeColor.grey50}
        inputMode={inputMode}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
      />
      {/* Pressable in a read-only group as well: "Copy" works on a field nobody may edit. */}
      <Pressable testID={`${testID}.button`} accessibilityRole="button" style={styles.button} onPress={onClick}>
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the row and the field so that they stay equal; the button gets the same 44 by
 * stretching.
 */
const height = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', height, borderRadius: 8, overflow: 'hidden' },
  input: {
    flex: 1,
    minWidth: 0,
    height,
    paddingHorizontal: 12,
    fontSize: 14,
    color: themeColor.primaryText1,
    backgroundColor: themeColor.grey0,
  },
  readonlyInput: { color: themeColor.grey80 },
  button: {
    minWidth: 76,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor.primaryGreen1,
  },
  buttonText: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
