/*
 * Covers a bare component using the hook with a detail route, goes back, and checks what offset
 * the list is sent to. One shared object stands for the scroller: the hook reads it through the
 * fake list, whose `scrollToOffset` writes it.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { goBack, openRoute } from '@/common/navigation';
import { settle } from '@/test/render';

import { renderInStack } from '../card/testHarness';
import { useKeptScrollPlace } from './useKeptScrollPlace';

/** A browser's scroller: it forgets its offset while hidden, without telling anyone. */
const scroller = { scrollTop: 0 };
/**
 * Moving the scroller lets the hook's next frame find the offset reached and stop, rather than ask
 * again until its frames run out.
 */
const scrollToOffset = jest.fn(({ offset }: { offset: number }) => {
  scroller.scrollTop = offset;
});
const fakeList = { getScrollableNode: () => scroller, scrollToOffset } as unknown as FlashListRef<unknown>;

let onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void = () => undefined;
function List() {
  const ref = useRef<FlashListRef<unknown>>(fakeList);
  const handler = useKeptScrollPlace(ref);
  // No dependency array, so `scrollTo` calls the handler of the latest render.
  useEffect(() => {
    onScroll = handler;
  });
  return null;
}

function scrollTo(y: number) {
  scroller.scrollTop = y;
  onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>);
}

describe('a list under a stacked screen', () => {
  it('is put back where the user left it when its screen shows again', async () => {
    await renderInStack(<List />);
    scrollTo(1200);
    scrollTo(2400);
    act(() => openRoute('ProductDetail', { id: '1', platform: 'amazon' }));
    await settle();
    // Hidden, the scroller lost its place; what it reports meanwhile is not the user's.
    scroller.scrollTop = 0;
    // Updates the hook's last seen offset but not the kept one: 588 against 2400 triggers the
    // restore.
    scrollTo(588);
    act(() => goBack());
    await settle(4);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2400, animated: false });
    expect(scroller.scrollTop).toBe(2400);

    scrollToOffset.mockClear();
    // Kept only because the restore has finished; 3000 then matches on return.
    scrollTo(3000);
    act(() => openRoute('ProductDetail', { id: '2', platform: 'amazon' }));
    await settle();
    act(() => goBack());
    await settle(4);
    // Nothing moved it this time: nothing to put back.
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
