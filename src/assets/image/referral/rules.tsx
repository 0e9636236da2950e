/*
 * Draws the three rule icons on a 32-unit square in fixed colours. They take only a size, and any
 * figure they show is part of the drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PictureText } from '../../PictureText';
import type { PictureProps } from './picture-props';

/** A coin with "20": points for each verified report. */
export function Rule1Icon({ size = 32 }: PictureProps) {
  // The "20" is a literal, so it does not follow a change in the points awarded. Its baseline lies
  // 4.5 units below the coin's centre, which makes the digits look vertically centred.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={14} fill="#FFC933" stroke="#C98A00" strokeWidth={2} />
      <PictureText x={16} y={20.5} fontSize={12} weight={700} fill="#7A5200" textAnchor="middle">
        20
      </PictureText>
    </Svg>
  );
}

/** A ribbon star: the bonus for a full month. */
export function Rule2Icon({ size = 32 }: PictureProps) {
  // The ribbon tails begin at y 20, behind the disc, and are painted first so that it hides their
  // upper ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path d="M10 20l-3 10 5-2 3 4 2-9M22 20l3 10-5-2-3 4-2-9" fill="#347752" />
      <Circle cx={16} cy={13} r={11} fill="#BEFC95" stroke="#25553B" strokeWidth={2} />
      <Path d="M16 7l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="#25553B" />
    </Svg>
  );
}

/** A calendar page with a restart arrow: the quota's monthly reset. */
export function Rule3Icon({ size = 32 }: PictureProps) {
  // The restart arrow is two paths: an arc, and a head whose corner sits near the arc's end.
  // Moving one without the other breaks the arrow apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Rect x={4} y={6} width={24} height={22} rx={3} fill="#FFFFFF" stroke="#25553B" strokeWidth={2} />
      <Rect x={4} y={6} width={24} height={7} rx={3} fill="#8EE553" />
      <Path d="M10 3v6M22 3v6" stroke="#25553B" strokeWidth={2} strokeLinecap="round" />
      <Path d="M20.5 19.5a4.5 4.5 0 1 1-1.3-3.2" stroke="#347752" strokeWidth={2} strokeLinecap="round" />
      <Path d="M19.6 13.8l.2 2.9-2.9.3" stroke="#347752" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
