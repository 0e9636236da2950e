/*
 * Draws a section's title as one padded row, marking the text with the header role so that screen
 * readers announce it as a heading; it holds no state and takes its text from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

export interface SectionTitleProps {
  title: string;
}

/** The heading row of a section on the profile screens. */
export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
