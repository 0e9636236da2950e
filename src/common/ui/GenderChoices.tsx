/*
 * Draws a fixed list of pressable gender rows built from the shared vocabulary map. It holds no
 * state: a press hands the row's gender to the caller, and the check moves only once the caller
 * passes that gender back as the value. Caller styles come after the built-in ones, so they win
 * where both set the same property.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { themeColor } from '@/common/theme';
import { UserGender, userGenderMap } from '@/common/vocab';

export interface GenderChoicesProps {
  /**
   * While this is undefined no row matches, so the list starts without a check.
   */
  value?: UserGender;
  onChange: (gender: UserGender) => void;
  /** Each row's id is this followed by "." and the gender's code. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  chosenRowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  checkColor?: ColorValue;
}

/**
 * Built once at module load, in the map's key order; the cast is needed because `Object.entries`
 * types its keys as plain strings.
 */
const choices = Object.entries(userGenderMap) as [UserGender, string][];

/** One row a gender, the chosen one marked with a check; the caller keeps the choice and the look. */
export function GenderChoices({ value, onChange, testID, style, rowStyle, chosenRowStyle, labelStyle, checkColor = themeColor.primaryText1 }: GenderChoicesProps) {
  return (
    <View style={[styles.list, style]}>
      {choices.map(([gender, label]) => {
        const chosen = gender === value;
        return (
          <Pressable
            key={gender}
            onPress={() => onChange(gender)}
            style={[styles.row, rowStyle, chosen && chosenRowStyle]}
            accessibilityState={{ selected: chosen }}
            testID={`${testID}.${gender}`}
          >
            <Text style={[styles.label, labelStyle]}>{label}</Text>
            {chosen && <MaterialCommunityIcons name="check" size={20} color={checkColor} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 8,
  },
  label: { fontSize: 16, color: themeColor.primaryText1 },
});
