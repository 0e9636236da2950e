/*
 * Wraps the Paper button with fixed styling chosen by two props, a type for the colours and a size
 * for the height. Whatever it doesn't take for itself, such as onPress, loading, disabled or
 * testID, goes to the Paper button unchanged.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { fontWeight600, themeColor } from '@/common/theme';

type PaperButtonProps = ComponentProps<typeof Button>;

export type ZvButtonType = 'primary' | 'secondary';

/**
 * The three omitted props are declared again below with plain React Native types, in place of
 * Paper's own.
 */
export type ZvButtonProps = Omit<PaperButtonProps, 'style' | 'labelStyle' | 'rippleColor'> & {
  type?: ZvButtonType;
  /** "default" is 48 high; every other size ("small", ...) is 40. */
  size?: string;
  /**
   * Transparent when left out, which hides the press ripple.
   */
  rippleColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** The app's button: the kit's button in the app's two looks. */
export function ZvButton({
  type = 'primary',
  size = 'default',
  rippleColor = 'transparent',
  style,
  labelStyle,
  children,
  ...buttonProps
}: ZvButtonProps) {
  // Later styles win, in the order base, size, type, caller. A caller's height of 60 therefore
  // replaces the default 48 and leaves the colours alone.
  return (
    <Button
      {...buttonProps}
      rippleColor={rippleColor}
      style={[styles.button, size === 'default' ? styles.defaultSize : styles.otherSize, typeStyles[type], style]}
      labelStyle={[styles.label, labelStyle]}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  defaultSize: { height: 48 },
  otherSize: { height: 40 },
  label: {
    marginVertical: 0,
    marginHorizontal: 16,
    fontSize: 14,
    fontWeight: fontWeight600,
    color: themeColor.primaryText1,
  },
});

/**
 * Both types have a 1-point border, the primary one in its own fill colour, so changing the type
 * doesn't alter the space inside.
 */
const typeStyles = StyleSheet.create({
  primary: { backgroundColor: themeColor.primaryGreen1, borderWidth: 1, borderColor: themeColor.primaryGreen1 },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#0A0A0A' },
});
