/*
 * Drives the global loading overlay from inside the app and checks when its tip is visible. The
 * component under the overlay holds its own counter, which shows whether toggling the overlay
 * remounts it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders, settle } from '@/test/render';

import { useGlobalLoading, type GlobalLoadingContextValue } from './GlobalLoadingContext';

const seen: { current: GlobalLoadingContextValue } = { current: {} as GlobalLoadingContextValue };

function Counter() {
  const value = useGlobalLoading();
  useLayoutEffect(() => {
    seen.current = value;
  });
  // Local state is the evidence here: a remount would bring the text back to "count 0", so "count
  // 1" after each toggle means the same instance survived.
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID="counter">
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

it('covers the app with the overlay, shows the tip, and keeps what is beneath it', async () => {
  renderWithProviders(<Counter />);
  await settle();
  fireEvent.press(screen.getByTestId('counter'));
  expect(screen.queryByText('Signing in')).toBeNull();

  act(() => {
    seen.current.setLoadingTip('Signing in');
    seen.current.enableGlobalLoading();
  });
  expect(screen.getByText('Signing in')).toBeOnTheScreen();
  expect(screen.getByText('count 1')).toBeOnTheScreen();

  act(() => seen.current.stopGlobalLoading());
  expect(screen.queryByText('Signing in')).toBeNull();
  // The tip is kept for the next time the overlay shows...
  act(() => seen.current.enableGlobalLoading());
  expect(screen.getByText('Signing in')).toBeOnTheScreen();
  // ...unless the overlay is switched on with a reset.
  act(() => {
    // Stopping and restarting in one act leaves the overlay on, so the missing tip below comes
    // from the reset and not from a hidden overlay.
    seen.current.stopGlobalLoading();
    seen.current.enableLoadingWxReset();
  });
  expect(seen.current.isGlobalLoading).toBe(true);
  expect(screen.queryByText('Signing in')).toBeNull();
  expect(screen.getByText('count 1')).toBeOnTheScreen();
});
