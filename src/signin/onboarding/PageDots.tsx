import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Pagination } from 'react-native-reanimated-carousel';

import { themeColor } from '@/common/theme';

const DOT = 6;

export interface PageDotsProps {
  count: number;
  /** The carousel's scroll progress, which the current dot follows. */
  progress: SharedValue<number>;
}

/** The onboarding's page dots, in front of the slides; they take no touches. */
export function PageDots({ count, progress }: PageDotsProps) {
  return (
    <View style={styles.holder} pointerEvents="none" testID="onboarding.dots">
      <Pagination count={count} progress={progress} dotStyle={dotStyle} activeDotStyle={activeDotStyle} containerStyle={styles.dots} />
    </View>
  );
}

const dotStyle = { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: 'rgba(122, 122, 122, 0.3)' };
const activeDotStyle = { backgroundColor: themeColor.primaryGreen5 };

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center', zIndex: 10, elevation: 10 },
  dots: { gap: 8 },
});
