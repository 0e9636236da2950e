/*
 * Vector drawings as React components, built from react-native-svg shapes at fixed coordinates. A
 * drawing keeps its own view box and takes its outer size from props, so strokes, radii and text
 * scale with it. The three card pictures hand their size and their glyph to one shared frame,
 * which adds background, border and label; the other drawings are square and stand alone.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PictureText } from '@/assets/PictureText';

/** Drawn pictures of the Me tab, its account screens and the address book. */

export interface PictureProps {
  /**
   * Side of the square; the default differs per picture: 24, 120 or 96, equal to the side of its
   * view box.
   */
  size?: number;
  /**
   * Read by the contact icon alone; the house and the envelope have fixed colours.
   */
  color?: string;
}

/** The contact icon: a head with a headset. */
export function CustomerServiceIcon({ size = 24, color = '#111611' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4.5 13v-2a7.5 7.5 0 0115 0v2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={3} y={12} width={4} height={6} rx={1.6} stroke={color} strokeWidth={1.8} />
      <Rect x={17} y={12} width={4} height={6} rx={1.6} stroke={color} strokeWidth={1.8} />
      <Path d="M19 18c0 2-2 3-5 3h-1.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export interface CardPictureProps {
  width: number;
  height: number;
}

/**
 * SVG paints in document order, so the glyph passed as children lies over the tint and under the
 * label. Its coordinates are those of the 104 by 64 view box, whatever width and height are asked
 * for.
 */
function CardFrame({ width, height, label, tint, children }: CardPictureProps & { label: string; tint: string; children: ReactNode }) {
  // A stroke is centred on the edge it follows, so the half-unit inset keeps the border inside the
  // view box: 0.5 + 103 + 0.5 = 104. From 0 to 104, its outer half would be cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 104 64" fill="none">
      <Rect x={0.5} y={0.5} width={103} height={63} rx={10} fill={tint} stroke="#D9D9D9" />
      {children}
      <PictureText x={12} y={52} fontSize={12} weight={600} fill="#111611">
        {label}
      </PictureText>
    </Svg>
  );
}

export function AccountCardPicture(props: CardPictureProps) {
  return (
    <CardFrame {...props} label="Account" tint="#F4FCF2">
      <Circle cx={24} cy={20} r={7} stroke="#25553B" strokeWidth={2} />
      <Path d="M13 36c1.5-6 6-8 11-8s9.5 2 11 8" stroke="#25553B" strokeWidth={2} strokeLinecap="round" />
    </CardFrame>
  );
}

export function PreferenceCardPicture(props: CardPictureProps) {
  return (
    <CardFrame {...props} label="Preference" tint="#FEF7E8">
      <Path d="M24 34s-11-6.5-11-14a6 6 0 0111-3.3A6 6 0 0135 20c0 7.5-11 14-11 14z" stroke="#C98A00" strokeWidth={2} strokeLinejoin="round" />
    </CardFrame>
  );
}

/**
 * Eight ticks around the centre (24, 22). The straight ones run from 8 to 12 units out; the
 * diagonal ones from offset 5.7 to 8.5 on both axes, which is about 8.1 to 12 as well. Moving the
 * centre means moving the start point of each tick.
 */
export function SettingsCardPicture(props: CardPictureProps) {
  return (
    <CardFrame {...props} label="Settings" tint="#EEF3FE">
      <Circle cx={24} cy={22} r={4.5} stroke="#3888FF" strokeWidth={2} />
      <Path
        d="M24 10v4M24 30v4M12 22h4M32 22h4M15.5 13.5l2.8 2.8M29.7 27.7l2.8 2.8M15.5 30.5l2.8-2.8M29.7 16.3l2.8-2.8"
        stroke="#3888FF"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </CardFrame>
  );
}

/** The empty address book: a house with a pin. */
export function NoAddressPicture({ size = 120 }: PictureProps) {
  // The filled disc has to come first, or it would cover the house.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={52} fill="#F4FCF2" />
      <Path d="M30 62l30-24 30 24" stroke="#25553B" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M38 56v30h44V56" stroke="#25553B" strokeWidth={4} strokeLinejoin="round" />
      <Rect x={53} y={68} width={14} height={18} rx={2} fill="#BEFC95" stroke="#25553B" strokeWidth={3} />
      <Path d="M88 22a10 10 0 00-10 10c0 8 10 16 10 16s10-8 10-16a10 10 0 00-10-10z" fill="#DE5F55" />
      <Circle cx={88} cy={32} r={3.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** The envelope of the password editor's second step. */
export function EnvelopePicture({ size = 96 }: PictureProps) {
  // The badge is painted after the envelope so that its fill hides the corner and the flap line
  // beneath it.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Rect x={10} y={24} width={76} height={52} rx={6} fill="#F4FCF2" stroke="#25553B" strokeWidth={3} />
      <Path d="M12 28l36 26 36-26" stroke="#25553B" strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={76} cy={26} r={10} fill="#BEFC95" stroke="#25553B" strokeWidth={2.5} />
      <Path d="M71.5 26l3 3 5.5-6" stroke="#25553B" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
