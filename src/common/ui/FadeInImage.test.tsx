/*
 * Checks that FadeInImage stays transparent until its load ends, whether in success or failure,
 * and then fades to opaque. Fake timers step through the fade, so opacity can be read at chosen
 * moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FadeInImage } from './FadeInImage';

// Jest has no native animation driver to run the fade: run the same timing in JavaScript, where
// the test can watch it.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // Everything but the driver choice stays real, so the component's own animation code runs.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, ...actual, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

const source = { uri: 'https://img.example.test/deal.png' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const picture = () => screen.getByTestId('deal.picture');

it.each([
  { outcome: 'loads', event: 'load', payload: { source: { url: source.uri, width: 10, height: 10, mediaType: null } } },
  { outcome: 'fails to load', event: 'error', payload: { error: 'unreachable' } },
])('starts transparent and becomes opaque over fadeInDuration when the picture $outcome', ({ event, payload }) => {
  const onLoadEnd = jest.fn();
  render(
    <FadeInImage testID="deal.picture" source={source} fadeInDuration={500} style={{ width: 80 }} onLoadEnd={onLoadEnd} />,
  );
  expect(picture()).toHaveStyle({ opacity: 0 });

  fireEvent(picture(), event, { nativeEvent: payload });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);

  // 250 ms is half of the 500 ms fade. Only a value strictly between 0 and 1 is expected, which
  // leaves the easing curve free.
  act(() => jest.advanceTimersByTime(250));
  const halfway = picture().props.style.opacity;
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(1);

  // The total is now 550 ms, just past the end of the fade.
  act(() => jest.advanceTimersByTime(300));
  expect(picture()).toHaveStyle({ opacity: 1 });
});

it('stays transparent until its load ends', () => {
  render(<FadeInImage testID="deal.picture" source={source} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(picture()).toHaveStyle({ opacity: 0 });
});
