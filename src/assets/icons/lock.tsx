/*
 * Draws a padlock whose shackle is stroked and whose body is filled with `color`; the keyhole is
 * fixed white and painted last, so it disappears if `color` is white too.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { defaultIconColor, type IconProps } from './icon-props';

/** A closed padlock: a reward out of reach. */
export function Lock({ size = 16, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...svgProps}>
      <Path d="M5 7V5.2a3 3 0 0 1 6 0V7" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Rect x={3.2} y={7} width={9.6} height={7} rx={1.6} fill={color} />
      <Path d="M8 9.6v1.8" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
