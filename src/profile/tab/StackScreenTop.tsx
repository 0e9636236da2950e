import { Platform, View } from 'react-native';

import { SafeTopArea } from '@/common/ui';

/** The browser counts no header in the safe area; the stack's header there is 64 high. */
const browserHeaderHeight = 64;

/**
 * Room for the status bar and the stack's transparent header, which lies over the screen's
 * content on every platform.
 */
export function StackScreenTop({ androidExtraHeight = 56 }: { androidExtraHeight?: number }) {
  return (
    <>
      <SafeTopArea androidExtraHeight={androidExtraHeight} />
      {Platform.OS === 'web' && <View style={{ height: browserHeaderHeight }} />}
    </>
  );
}
