/*
 * Draws a left-pointing chevron as one stroked path on a 24-unit grid; `svgProps` comes last, so a
 * caller's `viewBox` or `fill` replaces the default set here.
 */
import Svg, { Path } from 'react-native-svg';

import { defaultIconColor, type IconProps } from './icon-props';

export function ArrowBack({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Path
        d="M15.5 3.5 7 12l8.5 8.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
