/*
 * Draws the rewards page's artwork as SVG, so it scales to whatever size the caller asks for.
 * WayCardPicture looks up the texts and gradient colours for a name in cardArt and places them in
 * one shared layout, which keeps the cards alike; FreebiePicture is a fixed drawing. Neither
 * reacts to touch: the "Go" pill is only painted, and the press belongs to the component around
 * the card.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { PictureText } from '@/assets/PictureText';
import { themeColor } from '@/common/theme';

/** The rewards page's drawn pictures: the ways-to-earn cards and the empty catalogue. */

export type WayPictureName = 'refer-100' | 'refer-200' | 'refer-300' | 'refer-400' | 'refer-500' | 'share' | 'report';

/**
 * The gradient runs from the colour in "from" at the top left corner to the one in "to" at the
 * bottom right.
 */
interface CardArt {
  title: string;
  figure: string;
  caption: string;
  from: string;
  to: string;
}

/**
 * The refer cards differ only in their figure: 300 gives "+300".
 */
const referArt = (points: number): CardArt => ({
  title: 'Refer a friend',
  figure: `+${points}`,
  caption: 'pts for your next referral',
  from: '#E7FBD6',
  to: '#BEFC95',
});

/**
 * The Record type demands an entry for each WayPictureName, so a new name without art doesn't
 * compile and the lookup by name needs no fallback.
 */
const cardArt: Record<WayPictureName, CardArt> = {
  'refer-100': referArt(100),
  'refer-200': referArt(200),
  'refer-300': referArt(300),
  'refer-400': referArt(400),
  'refer-500': referArt(500),
  share: { title: 'Share on social', figure: 'Share', caption: 'post about us to earn pts', from: '#FDEFF4', to: '#F9D3E1' },
  report: { title: 'Report a deal', figure: '+20', caption: 'pts for each verified report', from: '#EEF3FE', to: '#CFDDFB' },
};

export interface WayCardPictureProps {
  name: WayPictureName;
  width: number;
  height: number;
}

/** One ways-to-earn card, drawn at 200 × 240 and scaled to the size given. */
export function WayCardPicture({ name, width, height }: WayCardPictureProps) {
  const art = cardArt[name];
  // Used both as the gradient's id and in the fill that refers to it. Including the name keeps
  // cards with different colours apart where ids are shared across a page, as in a browser.
  const gradientId = `way-${name}`;
  // A figure of up to four characters, such as "+500", is set at 52; the five of "Share" drop it
  // to 40 so that the word takes less of the card's width.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 240" testID={`profile.reward.card.${name}`}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={art.from} />
          <Stop offset="1" stopColor={art.to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={200} height={240} rx={16} fill={`url(#${gradientId})`} />
      <Circle cx={160} cy={44} r={60} fill="#FFFFFF" opacity={0.35} />
      <PictureText x={16} y={36} fontSize={16} weight={700} fill={themeColor.primaryText1}>
        {art.title}
      </PictureText>
      <PictureText x={16} y={150} fontSize={art.figure.length > 4 ? 40 : 52} weight={800} fill={themeColor.primaryGreen0}>
        {art.figure}
      </PictureText>
      <PictureText x={16} y={184} fontSize={13} fill={themeColor.primaryText1}>
        {art.caption}
      </PictureText>
      <Rect x={16} y={200} width={72} height={24} rx={12} fill={themeColor.primaryText1} />
      <PictureText x={52} y={216} fontSize={12} weight={700} fill="#FFFFFF" textAnchor="middle">
        Go
      </PictureText>
    </Svg>
  );
}

/** The empty catalogue: an open gift box. */
export function FreebiePicture({ size = 120 }: { size?: number }) {
  // Coordinates are in the 120 by 120 viewBox, so the default size draws them one to one and size
  // 60 halves everything, strokes included.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none" testID="profile.reward.freebie">
      <Circle cx={60} cy={60} r={54} fill={themeColor.primaryGreen4} />
      <Rect x={30} y={54} width={60} height={40} rx={4} fill={themeColor.primaryGreen1} stroke={themeColor.primaryGreen0} strokeWidth={3} />
      <Rect x={25} y={42} width={70} height={14} rx={3} fill="#FFFFFF" stroke={themeColor.primaryGreen0} strokeWidth={3} />
      <Path d="M60 42v52" stroke={themeColor.primaryGreen0} strokeWidth={3} />
      <Path d="M60 42c-6-14-22-16-22-6 0 6 12 6 22 6zM60 42c6-14 22-16 22-6 0 6-12 6-22 6z" stroke={themeColor.primaryGreen0} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}
