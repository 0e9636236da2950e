/*
 * Draws the four pictures of the tailored-deals step on a common 170 by 140 grid and lists them in
 * `tailoredPictures`. The list holds component types, not elements, so its user renders an entry
 * and passes the size. An entry's index is its only link to a card, which makes the order of the
 * list significant. The shared props type lets the pictures stand in for one another.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/**
 * Both sides are optional and default to the grid's own size. A box of other proportions leaves
 * empty space around the picture instead of stretching it.
 */
export interface TailoredPictureProps {
  width?: number;
  height?: number;
}

/** "step-tailored-0": household essentials, a detergent bottle beside paper rolls. */
export function StepTailored0Picture({ width = 170, height = 140 }: TailoredPictureProps) {
  // The ellipses on the paper rolls are painted after the bodies, to cover their flat top edges;
  // each is centred on its roll, as in 90 + 15 = 105. The bottle's cap reaches y 42, overlapping
  // the body that starts at 40, so no gap shows.
  return (
    <Svg width={width} height={height} viewBox="0 0 170 140">
      <Ellipse cx={85} cy={128} rx={70} ry={6} fill="#EDEDED" />
      <Rect x={30} y={40} width={48} height={86} rx={10} fill="#4CAB0C" />
      <Rect x={42} y={24} width={24} height={18} rx={4} fill="#347752" />
      <Rect x={38} y={66} width={32} height={30} rx={4} fill="#DAFCC3" />
      <Circle cx={54} cy={81} r={8} fill="#4CAB0C" />
      <Rect x={90} y={70} width={30} height={56} rx={6} fill="#FFFFFF" stroke="#D4D4D4" strokeWidth={2} />
      <Rect x={122} y={70} width={30} height={56} rx={6} fill="#FFFFFF" stroke="#D4D4D4" strokeWidth={2} />
      <Ellipse cx={105} cy={70} rx={15} ry={5} fill="#F5F5F5" stroke="#D4D4D4" strokeWidth={2} />
      <Ellipse cx={137} cy={70} rx={15} ry={5} fill="#F5F5F5" stroke="#D4D4D4" strokeWidth={2} />
    </Svg>
  );
}

/** "step-tailored-1": a wished-for gift. */
export function StepTailored1Picture({ width = 170, height = 140 }: TailoredPictureProps) {
  // Lid, ribbon and bow are all centred on x 85, and the two bow loops mirror each other around
  // it. The ribbon comes after box and lid so that it crosses both.
  return (
    <Svg width={width} height={height} viewBox="0 0 170 140">
      <Ellipse cx={85} cy={128} rx={60} ry={6} fill="#EDEDED" />
      <Rect x={40} y={60} width={90} height={66} rx={6} fill="#F57634" />
      <Rect x={34} y={46} width={102} height={20} rx={4} fill="#FF9A5E" />
      <Rect x={78} y={46} width={14} height={80} fill="#FFE2CF" />
      <Path d="M85 46c-10-20-34-22-30-6 3 10 20 8 30 6zM85 46c10-20 34-22 30-6-3 10-20 8-30 6z" fill="#FFE2CF" />
      <Path d="M140 22c0-6 8-6 8 0 0-6 8-6 8 0 0 6-8 10-8 12 0-2-8-6-8-12z" fill="#EA3E8B" />
    </Svg>
  );
}

/** "step-tailored-2": something the member liked, a watch with a heart. */
export function StepTailored2Picture({ width = 170, height = 140 }: TailoredPictureProps) {
  // One strap runs the full height and the opaque case covers its middle: with its stroke the case
  // spans y 33 to 107, leaving strap visible above and below. Both hands are a single bent path
  // through the centre (85, 70); its `fill="none"` prevents a black wedge between them.
  return (
    <Svg width={width} height={height} viewBox="0 0 170 140">
      <Rect x={70} y={10} width={30} height={120} rx={8} fill="#3F3F46" />
      <Circle cx={85} cy={70} r={34} fill="#E4E4E7" stroke="#52525B" strokeWidth={6} />
      <Path d="M85 48v22l14 10" stroke="#18181B" strokeWidth={4} strokeLinecap="round" fill="none" />
      <Path d="M124 28c0-9 12-9 12 0 0-9 12-9 12 0 0 9-12 15-12 18 0-3-12-9-12-18z" fill="#EA3E8B" />
    </Svg>
  );
}

/** "step-tailored-3": a wallet with coins, for deals within budget. */
export function StepTailored3Picture({ width = 170, height = 140 }: TailoredPictureProps) {
  // The clasp extends to x 138, past the wallet's right edge at 130, so it reads as a strap folded
  // over the side. The coin comes last because it overlaps the wallet's lower right corner.
  return (
    <Svg width={width} height={height} viewBox="0 0 170 140">
      <Ellipse cx={85} cy={128} rx={64} ry={6} fill="#EDEDED" />
      <Rect x={30} y={44} width={100} height={78} rx={12} fill="#508AE8" />
      <Rect x={30} y={44} width={100} height={22} rx={10} fill="#2D72E3" />
      <Rect x={98} y={72} width={40} height={26} rx={8} fill="#2D72E3" />
      <Circle cx={112} cy={85} r={5} fill="#FFFFFF" />
      <Circle cx={138} cy={112} r={14} fill="#FFC933" stroke="#C98A00" strokeWidth={3} />
      <Path d="M138 104v16M134 108h6a3 3 0 0 1 0 6h-4a3 3 0 0 0 0 6h6" stroke="#C98A00" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The inner carousel's pictures, by card. */
export const tailoredPictures: readonly ComponentType<TailoredPictureProps>[] = [
  StepTailored0Picture,
  StepTailored1Picture,
  StepTailored2Picture,
  StepTailored3Picture,
];
