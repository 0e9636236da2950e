/*
 * Draws a share icon as a square SVG: three outlined circles joined by two strokes, placed on a
 * 24-unit grid that scales with the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface PictureProps {
  /**
   * Sets width and height alike.
   */
  size?: number;
}

/** The share arrow of a ranking list's header. */
export function SharePicture({ size = 24 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={18} cy={5} r={2.75} stroke="#111611" strokeWidth={1.5} />
      <Circle cx={6} cy={12} r={2.75} stroke="#111611" strokeWidth={1.5} />
      <Circle cx={18} cy={19} r={2.75} stroke="#111611" strokeWidth={1.5} />
      <Path d="M8.4 10.7l7.2-4.3M8.4 13.3l7.2 4.3" stroke="#111611" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
