/*
 * Draws a coin from two circles and a stroked glyph: `color` repaints the outlines and glyph but
 * not the yellow face, which shows through the inner ring because that ring inherits
 * `fill="none"`.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './icon-props';

/** The points coin of reward prices. */
export function Coin({ size = 16, color = '#E5A50A', ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" {...svgProps}>
      <Circle cx={8} cy={8} r={7} fill="#FFD45C" stroke={color} strokeWidth={1.2} />
      <Circle cx={8} cy={8} r={4.6} stroke={color} strokeWidth={1} />
      <Path d="M8 5.4v5.2M6.6 6.6h2.1a.9.9 0 0 1 0 1.8H7.3a.9.9 0 0 0 0 1.8h2.1" stroke={color} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
}
