/*
 * Draws small fixed-colour pictures for the home screen, each on its own square grid that `size`
 * scales. Shapes are painted in source order, so later ones cover earlier ones. The medal is the
 * one picture that varies by data: its rank selects the colours and is also printed as the number.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PictureText } from '../../PictureText';

export interface PictureProps {
  size?: number;
}

/** The crown beside "Top trending". */
export function CrownPicture({ size = 20 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5L3 8z" fill="#FFC933" stroke="#C98A00" strokeWidth={1.2} strokeLinejoin="round" />
      <Rect x={5} y={19} width={14} height={2.5} rx={1} fill="#C98A00" />
    </Svg>
  );
}

/** The bar chart of the "Shop all daily trending deals" band. */
export function BarChartPicture({ size = 28 }: PictureProps) {
  // The bars grow upward from a shared baseline at y 25, so `y` and `height` must change together:
  // 15 + 10, 9 + 16 and 3 + 22 all give 25.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={3} y={15} width={5} height={10} rx={1.5} fill="#8EE553" />
      <Rect x={11.5} y={9} width={5} height={16} rx={1.5} fill="#347752" />
      <Rect x={20} y={3} width={5} height={22} rx={1.5} fill="#25553B" />
    </Svg>
  );
}

/**
 * The keys double as the allowed ranks, because `MedalRank` is derived from them; adding an entry
 * here widens the type as well. A plain `number` has to be narrowed before it can be passed as a
 * rank.
 */
const medalColors = {
  1: { face: '#FFC933', rim: '#C98A00' },
  2: { face: '#D9DDE3', rim: '#8F96A0' },
  3: { face: '#E9A66B', rim: '#A8612A' },
} as const;

export type MedalRank = keyof typeof medalColors;

/** A rank medal: gold, silver or bronze with its number. */
export function MedalPicture({ rank, size = 30 }: PictureProps & { rank: MedalRank }) {
  // Rank 2, for example, gives a grey face and rim with a white "2". The ribbons are painted
  // first, so the disc hides their lower ends.
  const { face, rim } = medalColors[rank];
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M8 1h5l3 9h-5L8 1zM17 1h5l-3 9h-5l3-9z" fill="#DE5F55" />
      <Circle cx={15} cy={18} r={10.5} fill={face} stroke={rim} strokeWidth={2} />
      <PictureText x={15} y={22.5} fontSize={12} weight={700} fill="#FFFFFF" textAnchor="middle">
        {String(rank)}
      </PictureText>
    </Svg>
  );
}

/** The "Electronics" chip's headphones. */
export function HeadphonePicture({ size = 16 }: PictureProps) {
  // The headband is an open arc without a fill of its own; `fill="none"` on the `Svg` keeps it
  // from being filled black.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M2.5 10V8a5.5 5.5 0 0111 0v2" stroke="#122F00" strokeWidth={1.5} />
      <Rect x={1.5} y={9} width={3.5} height={5} rx={1.2} fill="#347752" />
      <Rect x={11} y={9} width={3.5} height={5} rx={1.2} fill="#347752" />
    </Svg>
  );
}

/** The "Toys & Games" chip's toy blocks. */
export function ToysPicture({ size = 16 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={1.5} y={8} width={6} height={6} rx={1} fill="#FF614B" />
      <Rect x={8.5} y={8} width={6} height={6} rx={1} fill="#3888FF" />
      <Rect x={5} y={1.5} width={6} height={6} rx={1} fill="#FFC933" />
    </Svg>
  );
}
