/*
 * Draws a fixed-colour scene on a 100-unit square that scales with `size`. Paint order matters:
 * the clip covers the top edge of the board, and the opaque lens, spanning x 52 to 76, hides the
 * board's right edge at 68.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface PictureProps {
  size?: number;
}

/** The deal-tracker empty state: a clipboard with a magnifier over it. */
export function NoDealTracker({ size = 100 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" fill="none">
      <Rect x={22} y={18} width={46} height={60} rx={6} fill="#FFFFFF" stroke="#25553B" strokeWidth={3} />
      <Rect x={34} y={12} width={22} height={12} rx={4} fill="#BEFC95" stroke="#25553B" strokeWidth={3} />
      <Path d="M31 38h28M31 48h22M31 58h16" stroke="#8F8F8F" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={64} cy={62} r={12} fill="#F4FCF2" stroke="#347752" strokeWidth={4} />
      <Path d="M73 71l9 9" stroke="#347752" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
