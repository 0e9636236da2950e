// No keyboard manager is part of this build. The maintained package for the job
// (react-native-keyboard-controller) offers keyboard-aware views and a root provider, not one
// switch that keeps every field in view, and the screens that take text already sit in
// keyboard-avoiding views; so phones use the same no-op as the browser.
import { createPort } from '../port';
import { localKeyboardManager } from './local';
import type { KeyboardManagerService } from './types';

export type { KeyboardManagerService } from './types';

const keyboardPort = createPort<KeyboardManagerService>('keyboard', () => localKeyboardManager);
export const keyboard = keyboardPort.port;
export const installKeyboard = keyboardPort.install;
