/*
 * Draws two small decorative SVG pictures with fixed colours, each a stateless function of its
 * size alone. Both use a 48 by 48 view box, so strokes and shapes scale together.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface PictureProps {
  /**
   * Edge of the square in layout units. At the default 48 one drawing unit is one layout unit; at
   * 24 a stroke of 2 comes out 1 wide.
   */
  size?: number;
}

/** The envelope with its alert dot beside the mailing-list offer. */
export function EmailAlertPicture({ size = 48 }: PictureProps) {
  // Later shapes paint over earlier ones, so the dot must follow the envelope, whose upper right
  // corner (4 + 34 = 38, 12) is the dot's centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={4} y={12} width={34} height={26} rx={4} fill="#F4FCF2" stroke="#25553B" strokeWidth={2} />
      <Path d="M5 14l16 12 16-12" fill="none" stroke="#25553B" strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={38} cy={12} r={7} fill="#DE5F55" />
      <Rect x={37} y={8} width={2} height={5} rx={1} fill="#FFFFFF" />
      <Rect x={37} y={14.5} width={2} height={2} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}

/** The "OK" hand of the declined mailing list. */
export function HandOkPicture({ size = 48 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={19} cy={20} r={7} fill="none" stroke="#E9A66B" strokeWidth={4} />
      <Path
        d="M25 16V7a3 3 0 016 0v14M31 12a3 3 0 016 0v12M37 18a3 3 0 016 0v10c0 9-7 16-16 16h-2c-6 0-10-3-13-8l-4-7"
        fill="none"
        stroke="#E9A66B"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
