/*
 * Draws a checkbox with its label and keeps no state: the parent passes the current value in and
 * gets the opposite one back on a press, so the box changes only once the parent has stored it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColor } from '@/common/theme';

export interface EmailPrefProps {
  isChecked: boolean;
  /**
   * Receives the new value rather than a press event, so a state setter fits directly.
   */
  $isChecked: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** The marketing opt-in; only the box takes a press. */
export function EmailPref({ isChecked, $isChecked, style }: EmailPrefProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={() => $isChecked(!isChecked)}
        hitSlop={8}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        testID="login.emailPref.box"
      >
        <MaterialCommunityIcons
          name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={isChecked ? themeColor.primaryGreen5 : themeColor.grey50}
        />
      </Pressable>
      <Text style={styles.text}>I want to receive marketing emails to get exclusive deals and savings</Text>
    </View>
  );
}

/**
 * With flex: 1 the label wraps within the width left beside the box, and flex-start keeps the box
 * at its first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 24 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: themeColor.primaryText1 },
});
