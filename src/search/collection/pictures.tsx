/*
 * Draws a static vector picture in fixed colours, with the square's side as its single setting.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The empty result: a shopping bag under a magnifier that finds nothing. */
export function SearchEmptyImage({ size = 120 }: { size?: number }) {
  // Shapes are placed on a 120 by 120 grid that the viewBox scales, so a size of 60 halves
  // everything, strokes included.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Rect x={24} y={40} width={56} height={56} rx={8} fill="#F4FCF2" stroke="#25553B" strokeWidth={3} />
      <Path d="M38 40v-6a14 14 0 0128 0v6" stroke="#25553B" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={78} cy={70} r={18} fill="#FFFFFF" stroke="#347752" strokeWidth={4} />
      <Path d="M71 70h14" stroke="#8F8F8F" strokeWidth={3} strokeLinecap="round" />
      <Path d="M91 83l12 12" stroke="#347752" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
