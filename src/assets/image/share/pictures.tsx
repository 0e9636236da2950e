/*
 * Draws the four share-page pictures, each on a `viewBox` 375 units wide with its own height. A
 * caller gives the box and optionally a fit, which `aspect` turns into the SVG scaling rule. The
 * shared greens, `PhoneFrame` and `PictureText` keep the pictures alike. All texts are literals at
 * fixed coordinates and do not wrap, so a longer or translated text needs its line breaks and
 * positions set again.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { PictureText } from '../../PictureText';

/** The share page's pictures are drawn 375 points wide and scaled with the window; see `sharePictureHeights`. */
export interface SharePictureProps {
  /**
   * Both sides are required and independent; `fit` settles what happens when their ratio differs
   * from the picture's. To keep the proportions, a height is the design height times `width` /
   * 375: at a width of 750, 220 becomes 440.
   */
  width: number;
  height: number;
  /** Fit the whole picture in the box, or fill the box and let the edges go. */
  fit?: 'contain' | 'cover';
}

/**
 * These numbers repeat the heights in the `viewBox` of each picture. Change both together, or a
 * box computed from here will crop the picture or leave empty bands.
 */
export const sharePictureHeights = { pic1: 220, pic2: 242, pic3: 699, pic4: 342 } as const;

/**
 * Both results centre the picture; they differ in scale. For a 375 by 242 picture in a box of 375
 * by 484, "cover" scales by 2 and loses 187.5 points at the left and right, while "contain" stays
 * at 1 and leaves 121 points empty above and below. An undefined `fit` counts as "contain", though
 * the pictures set their own default first.
 */
const aspect = (fit: SharePictureProps['fit']) => (fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet');

/**
 * The four greens are shared by the pictures below, so a change here recolours several of them at
 * once; coins, hearts and greys are literals and stay as they are.
 */
const dark = '#25553B';
const mid = '#347752';
const light = '#BEFC95';
const pale = '#F4FCF2';

/**
 * `x` and `y` are the top left corner of the phone's body, and the 4-unit stroke reaches 2 units
 * outside it. The frame takes no children: what appears on the screen is drawn by the caller
 * afterwards, at absolute coordinates, and does not move along with the frame.
 */
function PhoneFrame({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  // Subtracting 18, half of the bar's width of 36, centres it. With `x` 262 and `w` 84 the bar
  // starts at 286 and its middle is 304, the same axis the heart and coin of `SharePic1` use.
  return (
    <G>
      <Rect x={x} y={y} width={w} height={h} rx={18} fill="#FFFFFF" stroke={dark} strokeWidth={4} />
      <Rect x={x + w / 2 - 18} y={y + 8} width={36} height={6} rx={3} fill={dark} />
    </G>
  );
}

/** The title picture: "Share to Earn" beside a phone with a heart and a coin. */
export function SharePic1({ width, height, fit = 'contain' }: SharePictureProps) {
  // This picture defaults to "contain", unlike the other three, so the title near the left edge is
  // not cropped when the box has other proportions. The sentence is split by hand into two texts
  // with baselines 20 units apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 220" preserveAspectRatio={aspect(fit)}>
      <PictureText x={24} y={86} fontSize={28} weight={800} fill={dark}>
        Share to Earn
      </PictureText>
      <PictureText x={24} y={118} fontSize={15} fill={mid}>
        Share the deals you love with
      </PictureText>
      <PictureText x={24} y={138} fontSize={15} fill={mid}>
        your followers and earn points.
      </PictureText>
      <PhoneFrame x={262} y={40} w={84} h={150} />
      <Path d="M304 96c-6-10-22-6-18 6 3 8 18 16 18 16s15-8 18-16c4-12-12-16-18-6z" fill="#FF614B" />
      <Circle cx={304} cy={154} r={14} fill="#FFC933" stroke="#C98A00" strokeWidth={3} />
      <Circle cx={250} cy={52} r={5} fill={light} />
      <Circle cx={356} cy={200} r={6} fill={light} />
    </Svg>
  );
}

/**
 * The order here gives the number printed on each card, and `title` serves as the React key, so
 * titles must be unique. The picture's height fits three cards: a fourth would start at y 240 of
 * 242 and be almost wholly cut off.
 */
const steps = [
  { title: 'Find a deal', text: 'Pick a deal or promo code you like.' },
  { title: 'Share it', text: 'Post it on TikTok or Instagram.' },
  { title: 'Earn points', text: 'Redeem your points for freebies.' },
];

/** The three steps of sharing, on white cards. */
export function SharePic2({ width, height, fit = 'cover' }: SharePictureProps) {
  // No background is painted, so whatever lies behind the picture shows between the cards, and the
  // white cards need a darker surface there to stand out. They leave a margin of 16 units on both
  // sides: 16 + 343 = 359 of 375.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 242" preserveAspectRatio={aspect(fit)}>
      {steps.map((step, i) => {
        // Cards are 64 units high and repeat every 76, which leaves gaps of 12: they start at 12,
        // 88 and 164, and the last one ends at 228.
        const y = 12 + i * 76;
        // Everything in a card is offset from `y`, so the card moves as one piece. The number's
        // circle sits at `y` + 32, half the card's height.
        return (
          <G key={step.title}>
            <Rect x={16} y={y} width={343} height={64} rx={12} fill="#FFFFFF" />
            <Circle cx={48} cy={y + 32} r={18} fill={light} />
            <PictureText x={48} y={y + 38} fontSize={16} weight={800} fill={dark} textAnchor="middle">
              {String(i + 1)}
            </PictureText>
            <PictureText x={80} y={y + 28} fontSize={16} weight={700} fill={dark}>
              {step.title}
            </PictureText>
            <PictureText x={80} y={y + 48} fontSize={13} fill="#737373">
              {step.text}
            </PictureText>
          </G>
        );
      })}
    </Svg>
  );
}

/** A phone showing a shared deal post, with a deal card, likes and comments. */
export function SharePic3({ width, height, fit = 'cover' }: SharePictureProps) {
  // Phone, post and deal card share the axis x 187.5, for example 72 + 231 / 2, so a width change
  // needs a matching change of `x`. The three comment rows start 36 units apart. Their index
  // varies them: the upper bars shrink through 120, 100 and 80 while the lower ones grow through
  // 80, 90 and 100, and only the middle avatar is green. The phone must be painted before its
  // contents, as its white body would cover them.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 699" preserveAspectRatio={aspect(fit)}>
      <Rect x={0} y={0} width={375} height={699} fill={pale} />
      <PictureText x={187.5} y={56} fontSize={22} weight={800} fill={dark} textAnchor="middle">
        Make a post about a deal
      </PictureText>
      <PictureText x={187.5} y={84} fontSize={14} fill={mid} textAnchor="middle">
        Show what you found and how much you saved.
      </PictureText>
      <PhoneFrame x={72} y={116} w={231} h={520} />
      <Rect x={88} y={150} width={199} height={240} rx={10} fill={pale} />
      <Rect x={118} y={176} width={139} height={120} rx={8} fill="#FFFFFF" stroke={mid} strokeWidth={2} />
      <Path d="M138 270l30-40 24 26 14-14 30 28z" fill={light} stroke={mid} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={228} cy={206} r={10} fill="#FFC933" />
      <Rect x={118} y={310} width={100} height={12} rx={6} fill={dark} />
      <Rect x={118} y={332} width={60} height={12} rx={6} fill="#FF614B" />
      <Rect x={188} y={332} width={44} height={12} rx={6} fill="#C6C6C6" />
      <Rect x={118} y={354} width={139} height={24} rx={12} fill={light} />
      <Path d="M112 432c-5-8-18-5-15 5 2 7 15 13 15 13s13-6 15-13c3-10-10-13-15-5z" fill="#FF614B" />
      <PictureText x={134} y={446} fontSize={14} weight={700} fill={dark}>
        1.2k
      </PictureText>
      <Path d="M186 426h30a6 6 0 0 1 6 6v12a6 6 0 0 1-6 6h-18l-10 8v-8h-2a6 6 0 0 1-6-6v-12a6 6 0 0 1 6-6z" fill="#FFFFFF" stroke={dark} strokeWidth={2.5} />
      <PictureText x={232} y={446} fontSize={14} weight={700} fill={dark}>
        86
      </PictureText>
      {[480, 516, 552].map((y, i) => (
        <G key={y}>
          <Circle cx={106} cy={y + 10} r={12} fill={i === 1 ? light : '#D9D9D9'} />
          <Rect x={126} y={y + 2} width={120 - i * 20} height={8} rx={4} fill="#C6C6C6" />
          <Rect x={126} y={y + 14} width={80 + i * 10} height={8} rx={4} fill="#EBEBEB" />
        </G>
      ))}
      <Circle cx={42} cy={160} r={8} fill={light} />
      <Circle cx={336} cy={260} r={10} fill={light} />
      <Circle cx={330} cy={520} r={6} fill="#FFC933" />
      <Circle cx={40} cy={600} r={7} fill="#FFC933" />
    </Svg>
  );
}

/** The closing picture: two networks' bubbles around a coin. */
export function SharePic4({ width, height, fit = 'cover' }: SharePictureProps) {
  // The two tiles mirror each other around x 187.5: one starts 60 units from the left edge and the
  // other ends 60 from the right. The glyph outlines inside them set `fill="none"` themselves,
  // because this `Svg` has no default fill and they would otherwise turn into black shapes. The
  // "+" is text, with its baseline 12 units below the coin's centre to look centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 342" preserveAspectRatio={aspect(fit)}>
      <Rect x={0} y={0} width={375} height={342} fill="#FFFFFF" />
      <Circle cx={187.5} cy={150} r={96} fill={pale} />
      <Circle cx={187.5} cy={150} r={44} fill="#FFC933" stroke="#C98A00" strokeWidth={5} />
      <PictureText x={187.5} y={162} fontSize={32} weight={800} fill="#7A5200" textAnchor="middle">
        +
      </PictureText>
      <Rect x={60} y={70} width={64} height={64} rx={18} fill="#111611" />
      <Path d="M98 86v22a8 8 0 1 1-8-8M98 86c2 6 6 9 12 9" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" fill="none" />
      <Rect x={251} y={70} width={64} height={64} rx={18} fill="#E1306C" />
      <Rect x={265} y={84} width={36} height={36} rx={10} stroke="#FFFFFF" strokeWidth={4} fill="none" />
      <Circle cx={283} cy={102} r={8} stroke="#FFFFFF" strokeWidth={4} fill="none" />
      <Circle cx={294} cy={91} r={2.5} fill="#FFFFFF" />
      <PictureText x={187.5} y={290} fontSize={20} weight={800} fill={dark} textAnchor="middle">
        Start sharing today
      </PictureText>
    </Svg>
  );
}
