/*
 * Draws the centred block that stands in for an empty history: the coin picture, a title, a
 * subtitle and then whatever action the caller passes as children. The texts and the test id come
 * from the caller, so one layout serves different histories; the picture can also be drawn alone
 * at another size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';

/** The points histories' empty-state picture: a coin marked with a percent sign. */
export function PercentagePicture({ size = 120 }: { size?: number }) {
  // Coordinates are in the 120-unit view box, so `size` scales everything together, strokes
  // included: at 60 the outer radius of 52 is drawn as 26.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none" testID="profile.history.percentage">
      <Circle cx={60} cy={60} r={52} fill={themeColor.primaryGreen4} />
      <Circle cx={60} cy={60} r={38} fill={themeColor.primaryGreen1} stroke={themeColor.primaryGreen0} strokeWidth={3} />
      <Circle cx={47} cy={47} r={7} stroke={themeColor.primaryGreen0} strokeWidth={4} />
      <Circle cx={73} cy={73} r={7} stroke={themeColor.primaryGreen0} strokeWidth={4} />
      <Path d="M76 42L44 78" stroke={themeColor.primaryGreen0} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

export interface HistoryEmptyStateProps {
  title: string;
  subtitle: string;
  /** An action under the texts, such as a button. */
  children?: ReactNode;
  testID: string;
}

/** What a points history shows once its first page has come back empty. */
export function HistoryEmptyState({ title, subtitle, children, testID }: HistoryEmptyStateProps) {
  return (
    <View testID={testID} style={styles.box}>
      <PercentagePicture />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </View>
  );
}

/**
 * The box's gap of 8 adds to the title's top margin of 16, leaving 24 between picture and title
 * but 8 between title and subtitle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 8 },
  title: { marginTop: 16, fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  subtitle: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, textAlign: 'center' },
});
