import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Frames in which a returning list may still be growing back to its height; about a third of a second. */
const RESTORE_FRAMES = 20;

/**
 * Where the list is scrolled to now: the browser's scroller says so itself, and has been reset
 * without an event while it was hidden; on phones the last scroll event is right.
 */
function currentOffset<T>(list: FlashListRef<T> | null, lastSeen: number): number {
  const node: unknown = list?.getScrollableNode();
  const top = typeof node === 'object' && node !== null ? (node as { scrollTop?: unknown }).scrollTop : undefined;
  return typeof top === 'number' ? top : lastSeen;
}

/**
 * Keeps a list's scroll place while a stacked screen covers its screen, which stays mounted below.
 * The browser build hides a covered screen: its cells measure nothing meanwhile, and when it shows
 * again the list is short for a few frames, so the browser pulls the offset back to what fits. The
 * place kept while the screen was on show is put back once the list has grown again. On phones the
 * offset survives, and nothing is done.
 */
export function useKeptScrollPlace<T>(list: RefObject<FlashListRef<T> | null>, onScroll?: ScrollHandler): ScrollHandler {
  const kept = useRef(0);
  const seen = useRef(0);
  // Offsets count as the user's only while the screen is on show and its place is back.
  const settled = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let frame: number | undefined;
      let left = RESTORE_FRAMES;
      const restore = () => {
        frame = undefined;
        if (Math.abs(currentOffset(list.current, seen.current) - kept.current) < 1 || left === 0) {
          settled.current = true;
          return;
        }
        left -= 1;
        list.current?.scrollToOffset({ offset: kept.current, animated: false });
        frame = requestAnimationFrame(restore);
      };
      restore();
      return () => {
        settled.current = false;
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    }, [list]),
  );

  return useCallback(
    (event) => {
      const offset = event.nativeEvent.contentOffset.y;
      seen.current = offset;
      if (settled.current) kept.current = offset;
      onScroll?.(event);
    },
    [onScroll],
  );
}
