/*
 * Draws the onboarding cards about saving and two price arrows. The cards share a 160 by 180
 * layout with a white frame, a tinted panel on top and details below, while the arrows use a
 * 24-unit square. Prices, code and captions are literals placed at fixed coordinates through
 * `PictureText`, so nothing reflows when a text gets longer.
 */
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { PictureText } from '../../PictureText';

/**
 * Width and height only set the box. The drawing keeps its proportions and is centred inside it: a
 * box of 320 by 180 still shows the card at 160 by 180, with 80 empty units on either side.
 */
export interface OnboardingPictureProps {
  width?: number;
  height?: number;
}

/** "step-save-1": a deal card whose price has dropped. */
export function StepSave1Picture({ width = 160, height = 180 }: OnboardingPictureProps) {
  // The old price is struck out by a separate line from x 58 to 92, not by a text decoration. It
  // sits 4.5 units above the text's baseline of 163, so a different price or font size needs the
  // line adjusted by hand.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 180">
      <Rect x={1} y={1} width={158} height={178} rx={12} fill="#FFFFFF" stroke="#E5E5E5" strokeWidth={1.5} />
      <Rect x={12} y={12} width={136} height={92} rx={8} fill="#EEF7E8" />
      {/* Headphones */}
      <Path d="M52 78v-14a28 28 0 0 1 56 0v14" stroke="#25553B" strokeWidth={7} fill="none" strokeLinecap="round" />
      <Rect x={42} y={66} width={18} height={28} rx={6} fill="#347752" />
      <Rect x={100} y={66} width={18} height={28} rx={6} fill="#347752" />
      <Rect x={12} y={114} width={96} height={8} rx={4} fill="#D4D4D4" />
      <Rect x={12} y={128} width={64} height={8} rx={4} fill="#E5E5E5" />
      <PictureText x={12} y={164} fontSize={20} weight={700} fill="#1F4E01">
        $79
      </PictureText>
      <PictureText x={60} y={163} fontSize={13} fill="#A3A3A3">
        $129
      </PictureText>
      <Line x1={58} y1={158.5} x2={92} y2={158.5} stroke="#A3A3A3" strokeWidth={1.5} />
    </Svg>
  );
}

/** "step-save-2": a verified promo code. */
export function StepSave2Picture({ width = 160, height = 180 }: OnboardingPictureProps) {
  // The percent sign is two dots and a slash, all centred on (85, 65). The tag's hole is a circle
  // in the panel's own colour, so the two colours must change together for it to look punched
  // through. The code is centred at x 80, the middle of its dashed box.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 180">
      <Rect x={1} y={1} width={158} height={178} rx={12} fill="#FFFFFF" stroke="#E5E5E5" strokeWidth={1.5} />
      <Rect x={12} y={12} width={136} height={92} rx={8} fill="#FFF4EC" />
      {/* A price tag with a percent sign */}
      <Path d="M56 34h34l22 24-34 34-22-24z" fill="#F57634" />
      <Circle cx={64} cy={43} r={4} fill="#FFF4EC" />
      <Circle cx={78} cy={58} r={4} fill="#FFFFFF" />
      <Circle cx={92} cy={72} r={4} fill="#FFFFFF" />
      <Line x1={94} y1={56} x2={76} y2={74} stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Rect x={12} y={114} width={136} height={30} rx={6} fill="#F4FFF0" stroke="#4CAB0C" strokeWidth={1.5} strokeDasharray="4 3" />
      <PictureText x={80} y={134} fontSize={13} weight={700} fill="#1F4E01" textAnchor="middle">
        SAVE20
      </PictureText>
      <G>
        <Circle cx={20} cy={162} r={7} fill="#4CAB0C" />
        <Path d="M16.5 162l2.5 2.5 4.5-5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
        <PictureText x={32} y={166} fontSize={12} fill="#525252">
          Code verified
        </PictureText>
      </G>
    </Svg>
  );
}

export interface ArrowPictureProps {
  size?: number;
}

/** "greenArrow": prices going down. */
export function GreenArrowPicture({ size = 22 }: ArrowPictureProps) {
  // The head is an open path, so `fill="none"` is needed to keep it a line arrow rather than a
  // black triangle. At the default size of 22 the 3-unit stroke comes out 2.75 points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v15M5.5 12l6.5 7 6.5-7" stroke="#4CAB0C" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "redArrow": a code that takes the price down. */
export function RedArrowPicture({ size = 22 }: ArrowPictureProps) {
  // Repeats the path of `GreenArrowPicture` instead of sharing it, so a change of shape has to be
  // made in both for the arrows to stay a pair.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v15M5.5 12l6.5 7 6.5-7" stroke="#DB2C2C" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
