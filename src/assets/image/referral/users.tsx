import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './picture-props';

function Person({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7" fill={color} />
    </Svg>
  );
}

/** The person in a referral slot that a successful referral has filled. */
export function ActiveUserPicture({ size = 20 }: PictureProps) {
  return <Person size={size} color="#BEFC95" />;
}

/** The person in a referral slot still open. */
export function InactiveUserPicture({ size = 20 }: PictureProps) {
  return <Person size={size} color="#FFFFFF" />;
}
