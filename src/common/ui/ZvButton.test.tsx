/*
 * Tests the button through the styles and text that reach the rendered tree: height by size,
 * colours by type, and the caller's overrides on top. Further tests cover presses, the loading
 * spinner and the disabled state. They share one render helper with a fixed test id, from which
 * the ids of the surface layers are derived.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeColor } from '@/common/theme';

import { ZvButton, type ZvButtonProps } from './ZvButton';

/**
 * The props are spread after the default test id, so a test could replace it, but the surface
 * lookup relies on "form.submit".
 */
const renderButton = (props: Partial<ZvButtonProps> = {}) =>
  render(
    <ZvButton testID="form.submit" {...props}>
      Continue
    </ZvButton>,
  );
// The kit draws its button surface in two layers on iOS (the outer one carries the size).
const surfaceStyle = () => ({
  ...StyleSheet.flatten(screen.getByTestId('form.submit-container-outer-layer').props.style),
  ...StyleSheet.flatten(screen.getByTestId('form.submit-container').props.style),
});

// An omitted size counts as "default". "large" is 40 high, the same as "small", because only
// "default" has a height of its own.
it.each([
  { size: undefined, height: 48 },
  { size: 'default', height: 48 },
  { size: 'small', height: 40 },
  { size: 'large', height: 40 },
])('is $height high for size $size', ({ size, height }) => {
  renderButton({ size });
  expect(surfaceStyle()).toMatchObject({ height, borderRadius: 8 });
});

// The omitted type must look the same as "primary".
it.each([
  { type: undefined, look: { backgroundColor: themeColor.primaryGreen1, borderColor: themeColor.primaryGreen1, borderWidth: 1 } },
  { type: 'primary', look: { backgroundColor: themeColor.primaryGreen1, borderColor: themeColor.primaryGreen1, borderWidth: 1 } },
  { type: 'secondary', look: { backgroundColor: '#fff', borderColor: '#0A0A0A', borderWidth: 1 } },
] as const)('gives type $type its fill and border', ({ type, look }) => {
  renderButton({ type });
  expect(surfaceStyle()).toMatchObject(look);
});

it("lays the caller's style and label style over its own", () => {
  // The red fill and the height of 60 replace white and 48, while the border colour, which the
  // caller leaves out, must survive from the secondary look. The label likewise changes only its
  // font size.
  renderButton({ type: 'secondary', style: { backgroundColor: 'red', height: 60 }, labelStyle: { fontSize: 18 } });
  expect(surfaceStyle()).toMatchObject({ backgroundColor: 'red', height: 60, borderColor: '#0A0A0A' });
  expect(screen.getByText('Continue')).toHaveStyle({
    fontSize: 18,
    color: themeColor.primaryText1,
    marginVertical: 0,
    marginHorizontal: 16,
  });
});

it('shows the label and passes presses on', () => {
  const onPress = jest.fn();
  renderButton({ onPress });
  // The press is fired on the label and must travel up to the button's handler.
  fireEvent.press(screen.getByText('Continue'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('spins while loading and not otherwise', () => {
  renderButton({ loading: true });
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // The spinner joins the label and doesn't replace it.
  expect(screen.getByText('Continue')).toBeOnTheScreen();

  // Leaves loading out altogether, so the spinner must go by default and not only on an explicit
  // false.
  screen.rerender(<ZvButton testID="form.submit">Continue</ZvButton>);
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
});

it('ignores presses while disabled', () => {
  const onPress = jest.fn();
  renderButton({ onPress, disabled: true });
  fireEvent.press(screen.getByText('Continue'));
  expect(onPress).not.toHaveBeenCalled();
});
