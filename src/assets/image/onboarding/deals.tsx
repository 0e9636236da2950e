/*
 * Draws a fixed-colour scene on a 180-unit square, painted back to front: backdrop, disc and
 * ground shadow, then the sole, the upper and its details. Moving an element in the source changes
 * what it hides.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

export interface SquarePictureProps {
  size?: number;
}

/** "step-deals-1": a product shot, a pair of running shoes on a soft backdrop. */
export function StepDeals1Picture({ size = 180 }: SquarePictureProps) {
  // No default fill is set on this `Svg`, so the curved stripe needs its own `fill="none"`;
  // without it the area under the curve would be painted black.
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180">
      <Rect x={0} y={0} width={180} height={180} fill="#F7F7F2" />
      <Circle cx={90} cy={84} r={58} fill="#FFF3C4" />
      <Ellipse cx={90} cy={138} rx={66} ry={8} fill="#E6E3D6" />
      {/* Sole */}
      <Path d="M26 124h118a8 8 0 0 1 0 12H30a6 6 0 0 1-4-12z" fill="#FFFFFF" stroke="#D4D4D4" strokeWidth={2} />
      {/* Upper */}
      <Path d="M30 124c2-22 8-40 20-48l14 10c10 6 22 8 34 12 22 6 40 10 44 26z" fill="#2D72E3" />
      <Path d="M50 76l14 10-10 10-12-6z" fill="#1F4FA8" />
      <Path d="M70 92l6-8M82 96l6-8M94 100l6-8" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Path d="M36 116c30 0 70 2 106 6" stroke="#FC8518" strokeWidth={4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
