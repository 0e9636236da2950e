import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomShadowColor } from '@/common/theme';

export interface FixedBottomProps {
  background?: ColorValue;
  /** Inset of the children on every side, in points. */
  innerPadding?: number;
  testID?: string;
  children?: ReactNode;
}

/** The bar pinned to the bottom edge of a screen that carries the screen's main button. */
export function FixedBottom({ background = '#FFF', innerPadding = 16, testID = 'fixedBottom', children }: FixedBottomProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: background, paddingBottom: bottom }]}>
      <View style={{ padding: innerPadding }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    shadowColor: bottomShadowColor,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.5,
    shadowRadius: 6,
    elevation: 8,
  },
});
