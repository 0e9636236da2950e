/*
 * Checks the size, rotation and tint that BackIcon hands to the arrow icon it draws.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ArrowBack } from '@/assets/icons';

import { BackIcon } from './BackIcon';

const arrow = () => screen.UNSAFE_getByType(ArrowBack);

it.each([
  { props: {}, size: 14, rotated: false },
  { props: { size: 20, revert: true }, size: 20, rotated: true },
])('draws the arrow $size wide and high, turned: $rotated', ({ props, size, rotated }) => {
  render(<BackIcon {...props} />);
  expect(arrow().props.size).toBe(size);
  // Without `revert` no style is passed, so flattening gives undefined and the optional chain lets
  // that case be compared too.
  expect(StyleSheet.flatten(arrow().props.style)?.transform).toEqual(rotated ? [{ rotate: '180deg' }] : undefined);
});

it('tints the arrow only when given a colour', () => {
  render(<BackIcon color="#858585" />);
  expect(arrow().props.color).toBe('#858585');
  // Rerendering without the colour shows that the earlier tint is not kept.
  screen.rerender(<BackIcon />);
  expect(arrow().props.color).toBeUndefined();
});
