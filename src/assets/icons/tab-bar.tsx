/*
 * Draws four pairs of tab icons on a 24-unit grid, each pair built from the same module-level
 * geometry. The outline version only strokes that geometry, and the filled version strokes and
 * fills it, so an edit to a path or to `tiles` changes both states together. Caller props are
 * spread after the defaults on the `Svg`, while `size` and `color` are taken out first and applied
 * here.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { defaultIconColor, type IconProps } from './icon-props';

// The tab bar shows a tab's outline icon while it is idle and the filled one while it is chosen,
// so each pair shares one outline and differs only in paint.

const housePath = 'M3.5 10.2 12 3.3l8.5 6.9V19a1.7 1.7 0 0 1-1.7 1.7h-4.3v-5.6h-5v5.6H5.2A1.7 1.7 0 0 1 3.5 19z';
/**
 * The inner curve is part of the same closed outline, so the filled icon shows it as a notch in
 * the silhouette rather than as a separate flame.
 */
const flamePath =
  'M12 2.2c.7 3.6 5.8 6 5.8 11.6a5.8 5.8 0 0 1-11.6 0c0-2.5 1.2-4.4 2.8-5.7.1 1.8 1 3.1 2.2 3.6-.4-3.2-.3-6.4.8-9.5z';

export function HomeOutline({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Path d={housePath} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The stroke stays although the shape is filled: it reaches 0.9 units beyond the path, so without
 * it the icon would shrink when its tab is chosen. It also narrows the doorway from 5 units to
 * 3.2.
 */
export function HomeFilled({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Path d={housePath} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function TrendingOutline({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Path d={flamePath} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function TrendingFilled({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Path d={flamePath} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Top-left corners of a 2 by 2 grid of 7-unit squares. The first column ends at 10.5 and the next
 * starts at 13.5; strokes take 0.9 from each side of that gap, leaving 1.2 units visible.
 * Positions must stay distinct, since they also form the React keys.
 */
const tiles = [
  { x: 3.5, y: 3.5 },
  { x: 13.5, y: 3.5 },
  { x: 3.5, y: 13.5 },
  { x: 13.5, y: 13.5 },
];

export function CollectionOutline({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      {tiles.map(({ x, y }) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={7} height={7} rx={1.8} stroke={color} strokeWidth={1.8} />
      ))}
    </Svg>
  );
}

export function CollectionFilled({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      {tiles.map(({ x, y }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7}
          height={7}
          rx={1.8}
          fill={color}
          stroke={color}
          strokeWidth={1.8}
        />
      ))}
    </Svg>
  );
}

/**
 * Closed along the bottom from x 4.2 to 19.8. Its top is at y 13.9, just under the head, whose
 * circle ends at 11.8; after both strokes 0.3 units remain, which keeps the two apart in the
 * filled icon.
 */
const shouldersPath = 'M4.2 20.5c.6-4 3.8-6.6 7.8-6.6s7.2 2.6 7.8 6.6z';

export function ProfileOutline({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Circle cx={12} cy={7.8} r={4} stroke={color} strokeWidth={1.8} />
      <Path d={shouldersPath} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function ProfileFilled({ size = 24, color = defaultIconColor, ...svgProps }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...svgProps}>
      <Circle cx={12} cy={7.8} r={4} fill={color} stroke={color} strokeWidth={1.8} />
      <Path d={shouldersPath} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
