/*
 * Draws a fixed vector picture on a 140 by 140 grid, which the view box scales to the requested
 * size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The empty-search picture: a shopping bag under a magnifier that finds nothing. */
export function SearchEmptyImage({ size = 140 }: { size?: number }) {
  // Later shapes paint over earlier ones: the half-clear lens, centred at x 90 with radius 18,
  // overlaps the bag's right edge at x 86.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" fill="none" testID="search-empty-image">
      <Circle cx={70} cy={70} r={64} fill="#F4FCF2" />
      <Rect x={30} y={50} width={56} height={54} rx={8} fill="#FFFFFF" stroke="#25553B" strokeWidth={3} />
      <Path d="M44 50v-8a14 14 0 0 1 28 0v8" stroke="#25553B" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={90} cy={84} r={18} fill="#BEFC95" fillOpacity={0.5} stroke="#347752" strokeWidth={4} />
      <Path d="M103 97l14 14" stroke="#347752" strokeWidth={6} strokeLinecap="round" />
      <Path d="M84 78l12 12M96 78L84 90" stroke="#8F8F8F" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
