import { View } from 'react-native';

import { headerClearance, SafeTopArea } from '@/common/ui';

/**
 * Room for the status bar and the stack's transparent header, which lies over the screen's
 * content on every platform.
 */
export function StackScreenTop({ androidExtraHeight = 56 }: { androidExtraHeight?: number }) {
  return (
    <>
      <SafeTopArea androidExtraHeight={androidExtraHeight} />
      {headerClearance > 0 && <View style={{ height: headerClearance }} />}
    </>
  );
}
