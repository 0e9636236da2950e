import { createElement, type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The largest multiple of the set font size that the system's text-size setting may reach. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.2;

type AnyProps = Record<string, unknown> & { style?: StyleProp<TextStyle> };
type PatchableComponent = ComponentType<AnyProps> & Record<string, unknown>;

export interface TextRenderOptions {
  /** Properties every element gets unless it sets them itself. */
  defaults: Record<string, unknown>;
  /** Android: no font scaling unless asked for, and the default font family beneath the style. */
  android: boolean;
  /** The style every text starts from on Android (the default font family). */
  baseStyle: TextStyle;
}

/**
 * Wraps a text component's render. React 19 ignores `defaultProps` on function components, which
 * Text and TextInput are, so the defaults and the Android font rules are applied here instead.
 */
export function wrapTextRender(Original: PatchableComponent, options: TextRenderOptions): PatchableComponent {
  function Patched(props: AnyProps) {
    if (!options.android) return createElement(Original, { ...options.defaults, ...props });
    const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
    return createElement(Original, {
      allowFontScaling: false,
      ...options.defaults,
      ...props,
      style: { ...options.baseStyle, ...flat },
    });
  }
  // Keep statics such as TextInput.State that libraries read off the component.
  for (const key of Object.getOwnPropertyNames(Original)) {
    if (['length', 'name', 'prototype', 'caller', 'arguments'].includes(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Original, key);
    if (descriptor) Object.defineProperty(Patched, key, descriptor);
  }
  Patched.displayName = (Original.displayName as string | undefined) ?? Original.name;
  return Patched as unknown as PatchableComponent;
}
