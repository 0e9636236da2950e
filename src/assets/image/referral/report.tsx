/*
 * Draws two alternative pictures for the report page on the same 200 by 140 grid, so one can
 * replace the other without moving the layout around it. This code does not choose between them;
 * that is left to the caller. Lines such as the chart, the handles and the check mark have no fill
 * of their own and depend on `fill="none"` on the `Svg`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PictureProps } from './picture-props';

/** A flagged deal card under review: the report page while the month's quota is still open. */
export function ReportPartialPicture({ size = 200 }: PictureProps) {
  // The height is derived from the grid's proportions, so the box fits the drawing with no empty
  // bands: a `size` of 100 gives 100 by 70. The factors 140 and 200 must match the `viewBox`.
  return (
    <Svg width={size} height={(size * 140) / 200} viewBox="0 0 200 140" fill="none">
      <Rect x={40} y={14} width={96} height={112} rx={10} fill="#FFFFFF" stroke="#25553B" strokeWidth={3} />
      <Rect x={54} y={28} width={68} height={40} rx={6} fill="#F4FCF2" />
      <Path d="M62 60l14-16 12 12 8-8 18 12" stroke="#347752" strokeWidth={3} strokeLinejoin="round" />
      <Path d="M54 82h60M54 94h44M54 106h30" stroke="#C6C6C6" strokeWidth={4} strokeLinecap="round" />
      <Path d="M138 44v70" stroke="#25553B" strokeWidth={4} strokeLinecap="round" />
      <Path d="M140 46h34l-8 12 8 12h-34z" fill="#FF614B" stroke="#25553B" strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={150} cy={118} r={14} fill="#BEFC95" stroke="#25553B" strokeWidth={3} />
      <Path d="M150 111v8M150 124v1" stroke="#25553B" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A trophy with confetti: the report page once the month's quota is reached. */
export function ReportFullPicture({ size = 200 }: PictureProps) {
  // The parts of the trophy are stacked edge to edge: the cup ends at y 82, where the stem starts,
  // and the stem ends at 98, where the base starts. Changing one height means shifting the parts
  // below it.
  return (
    <Svg width={size} height={(size * 140) / 200} viewBox="0 0 200 140" fill="none">
      <Circle cx={100} cy={70} r={62} fill="#F4FCF2" />
      <Path d="M72 26h56v24c0 18-12 32-28 32S72 68 72 50z" fill="#FFC933" stroke="#C98A00" strokeWidth={3} strokeLinejoin="round" />
      <Path d="M72 34H58c0 14 6 22 16 24M128 34h14c0 14-6 22-16 24" stroke="#C98A00" strokeWidth={3} />
      <Rect x={93} y={82} width={14} height={16} fill="#C98A00" />
      <Rect x={76} y={98} width={48} height={12} rx={3} fill="#25553B" />
      <Path d="M90 50l7 7 14-16" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M36 30l6 4M160 26l-6 5M30 80h8M164 84h8M48 112l5-5M150 114l-5-5" stroke="#8EE553" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={44} cy={54} r={3} fill="#FF614B" />
      <Circle cx={158} cy={56} r={3} fill="#3888FF" />
    </Svg>
  );
}
