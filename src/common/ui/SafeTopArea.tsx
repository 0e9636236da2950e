import { useState } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAndroid } from '@/common/theme';

export type SafeTopAreaProps = {
  /** Android only: room below the status bar, e.g. for a screen's own header row. */
  androidExtraHeight?: number;
};

/** Keeps a screen's content clear of the status bar. */
export function SafeTopArea({ androidExtraHeight = 56 }: SafeTopAreaProps) {
  return isAndroid ? (
    <AndroidSafeTopArea androidExtraHeight={androidExtraHeight} />
  ) : (
    <SafeAreaView edges={['top']} testID="safeTopArea" />
  );
}

export function AndroidSafeTopArea({ androidExtraHeight = 56 }: SafeTopAreaProps) {
  const [statusBarHeight] = useState(() => StatusBar.currentHeight ?? 0);
  return <View testID="safeTopArea" style={{ width: '100%', height: statusBarHeight + androidExtraHeight }} />;
}
