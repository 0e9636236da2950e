// No maintained keyboard-manager package is part of this build: screens that take text use a
// keyboard-avoiding view, so phones use the same no-op as the browser.
import { createPort } from '../port';
import { localKeyboardManager } from './local';
import type { KeyboardManagerService } from './types';

export type { KeyboardManagerService } from './types';

const keyboardPort = createPort<KeyboardManagerService>('keyboard', () => localKeyboardManager);
export const keyboard = keyboardPort.port;
export const installKeyboard = keyboardPort.install;
