import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './icon-props';

export const logoBackgroundColor = '#befc95';
export const logoMarkColor = '#25553B';

/** The brand mark: a dark green "Z" on a light green rounded tile (the app icon draws the same). */
export function Logo({ size = 48, color = logoMarkColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" fill="none" {...svgProps}>
      <Rect x={0} y={0} width={100} height={100} rx={24} fill={logoBackgroundColor} />
      <Path d="M28 27h44v9L41 64h31v9H28v-9l31-28H28z" fill={color} />
    </Svg>
  );
}
