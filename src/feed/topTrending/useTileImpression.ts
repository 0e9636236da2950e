import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { windowWidth } from '@/common/theme';

/**
 * Reports a strip's trailing tile once per mount, at the first scroll report that finds its left
 * edge within one window width from the scroll offset. Nothing is tested before the first scroll.
 */
export function useTileImpression(report: () => void) {
  const tileLeft = useRef(0);
  const reported = useRef(false);

  const onTileLayout = useCallback((event: LayoutChangeEvent) => {
    tileLeft.current = event.nativeEvent.layout.x;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (reported.current) return;
      const x = event.nativeEvent.contentOffset.x;
      const left = tileLeft.current;
      if (x <= left && left < x + windowWidth) {
        reported.current = true;
        report();
      }
    },
    [report],
  );

  return { onTileLayout, onScroll };
}
