import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZvLinearGradientProps {
  /** Sizes the gradient; without it the children do. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The points pages' light-green wash, running left to right behind its children. */
export function ZvLinearGradient({ style, children }: ZvLinearGradientProps) {
  return (
    <LinearGradient colors={['#E2F8D2', '#F4FCF2', '#E9F9DC']} locations={[0, 0.55, 1]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={style}>
      {children}
    </LinearGradient>
  );
}
