import { Text, type TextProps } from 'react-native-svg';

import { fontWeight400, fontWeight500, fontWeight600, fontWeight700, fontWeight800, pictureFontFamily } from '@/common/theme';

const weights = {
  400: fontWeight400,
  500: fontWeight500,
  600: fontWeight600,
  700: fontWeight700,
  800: fontWeight800,
} as const;

export interface PictureTextProps extends Omit<TextProps, 'fontFamily' | 'fontWeight'> {
  /** The design weight; drawn as the app's texts draw it on each platform. */
  weight?: keyof typeof weights;
}

/** A text inside a drawn picture, in the font of the app's texts around it. */
export function PictureText({ weight = 400, ...props }: PictureTextProps) {
  return <Text {...props} fontFamily={pictureFontFamily} fontWeight={weights[weight]} />;
}
