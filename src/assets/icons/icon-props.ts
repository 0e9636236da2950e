import type { SvgProps } from 'react-native-svg';

/** Every drawn icon is square: `size` is both its width and height; `color` paints its strokes or fills. */
export type IconProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  size?: number;
  color?: string;
};

export const defaultIconColor = '#111611';
