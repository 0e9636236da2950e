/*
 * Draws a present on a 72-unit square that `size` scales. The ribbon is painted after the box and
 * lid to cross their outlines, and the bow comes last, its two loops mirrored around x 36, the
 * ribbon's centre.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from './picture-props';

/** A wrapped present with a bow, beside the invitation text. */
export function GiftPicture({ size = 72 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none">
      <Rect x={10} y={30} width={52} height={36} rx={4} fill="#BEFC95" stroke="#25553B" strokeWidth={2.5} />
      <Rect x={6} y={20} width={60} height={12} rx={3} fill="#8EE553" stroke="#25553B" strokeWidth={2.5} />
      <Rect x={31} y={20} width={10} height={46} fill="#25553B" />
      <Path
        d="M36 20c-4-9-15-12-17-5-2 6 9 6 17 5zM36 20c4-9 15-12 17-5 2 6-9 6-17 5z"
        fill="#FFC933"
        stroke="#25553B"
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
