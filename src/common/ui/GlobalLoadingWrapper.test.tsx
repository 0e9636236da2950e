/*
 * Tests the loading wrapper by rendering it idle, then loading, then idle again around a small
 * counter. The counter's number shows whether the children stayed mounted, because a remount would
 * put it back to 0. A second, parameterised test covers a missing and an empty tip.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GlobalLoadingWrapper } from './GlobalLoadingWrapper';

/**
 * Keeps its count in local state only, so the number survives only as long as this instance does.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Uses the query form, which gives null when nothing matches, so the same helper serves checks for
 * presence and absence.
 */
const overlay = () => screen.queryByTestId('globalLoading.overlay');

it('covers its children while loading and uncovers them after, their state kept', () => {
  render(
    <GlobalLoadingWrapper isLoading={false}>
      <Counter />
    </GlobalLoadingWrapper>,
  );
  expect(overlay()).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('counter'));

  screen.rerender(
    <GlobalLoadingWrapper isLoading tip="Signing you in">
      <Counter />
    </GlobalLoadingWrapper>,
  );
  // The zero offsets stretch the overlay over the whole container, and the zIndex lifts it above
  // the children, which come after it in the tree.
  expect(overlay()).toHaveStyle({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    backgroundColor: '#ffffff80',
    gap: 12,
  });
  expect(within(overlay()!).getByRole('progressbar')).toBeOnTheScreen();
  expect(within(overlay()!).getByText('Signing you in')).toBeOnTheScreen();
  // Still 1 from the press made before loading began.
  expect(screen.getByText('Pressed 1')).toBeOnTheScreen();

  screen.rerender(
    <GlobalLoadingWrapper isLoading={false} tip="Signing you in">
      <Counter />
    </GlobalLoadingWrapper>,
  );
  expect(overlay()).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('counter'));
  expect(screen.getByText('Pressed 2')).toBeOnTheScreen();
});

it.each([undefined, ''])('shows only the spinner when the tip is %p', (tip) => {
  render(
    <GlobalLoadingWrapper isLoading tip={tip}>
      <Text>Screen</Text>
    </GlobalLoadingWrapper>,
  );
  expect(within(overlay()!).getByRole('progressbar')).toBeOnTheScreen();
  // The pattern matches text of at least one character, so any tip text inside the overlay would
  // fail this.
  expect(within(overlay()!).queryByText(/./)).not.toBeOnTheScreen();
});
