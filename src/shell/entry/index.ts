import { Platform } from 'react-native';

import { defaultFontFamily } from '@/common/theme';
import { keyboard } from '@/platform/keyboard';

import { nativeTextModules, type PatchableModule } from './nativeTextModules';
import { MAX_FONT_SIZE_MULTIPLIER, wrapTextRender } from './textPatches';

export { MAX_FONT_SIZE_MULTIPLIER, wrapTextRender } from './textPatches';


/** Each text component keeps its own defaults record. */
export const textDefaultProps: Record<string, unknown> = {};
export const textInputDefaultProps: Record<string, unknown> = {};

let done = false;

function patch(module: PatchableModule, defaults: Record<string, unknown>): void {
  const existing = (module.default.defaultProps as Record<string, unknown> | undefined) ?? {};
  Object.assign(defaults, existing, { maxFontSizeMultiplier: MAX_FONT_SIZE_MULTIPLIER });
  module.default = wrapTextRender(module.default, {
    defaults,
    android: Platform.OS === 'android',
    baseStyle: defaultFontFamily,
  });
}

/** Runs once when the script loads, before the root component is registered. */
export function setUpEntry(): void {
  if (done) return;
  done = true;
  if (Platform.OS === 'ios') keyboard.enable();
  const modules = nativeTextModules();
  if (!modules) return;
  // react-native's `Text` and `TextInput` exports are getters over these modules' default export,
  // so replacing it reaches every later render, third-party components included.
  patch(modules.text, textDefaultProps);
  patch(modules.textInput, textInputDefaultProps);
}
