/*
 * Shows a one-line strip that calls onPress when tapped. It holds no state and does not decide
 * when it is due; whoever renders it does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontWeight500, themeColor } from '@/common/theme';

export interface SearchSurveyBarProps {
  onPress: () => void;
}

/** The strip beneath the search results that offers the search survey. */
export function SearchSurveyBar({ onPress }: SearchSurveyBarProps) {
  // The bottom inset pads the gradient and not the row, so the colour runs to the screen edge
  // while the row stays above the system area. With an inset of 34 the strip is 48 + 34 = 82 high.
  const { bottom } = useSafeAreaInsets();
  return (
    <LinearGradient colors={[themeColor.primaryGreen4, '#DDF7CC']} style={{ paddingBottom: bottom }}>
      <Pressable testID="search.survey.reminder" accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Text style={styles.text}>Share your thoughts on search results</Text>
        <MaterialCommunityIcons name="chevron-up" size={24} color={themeColor.primaryText1} />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  text: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
