/*
 * Draws the logo mark and the app's name in one row of fixed size for the onboarding screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Logo, logoMarkColor } from '@/assets/icons';
import { fontWeight700 } from '@/common/theme';

const WIDTH = 150;
/**
 * Sets the row height, the mark's size and the text's line height together, so the name stays
 * vertically in line with the mark.
 */
const HEIGHT = 32;

/** The brand mark beside the app's name, 150 x 32. */
export function LogoName() {
  // Font scaling is off for the name because the box is fixed; a larger system text size would
  // otherwise outgrow it.
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel="Zelvar" testID="onboarding.logo">
      <Logo size={HEIGHT} />
      <Text style={styles.name} allowFontScaling={false}>
        Zelvar
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: WIDTH, height: HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontSize: 24, lineHeight: HEIGHT, fontWeight: fontWeight700, color: logoMarkColor, letterSpacing: 0.5 },
});
