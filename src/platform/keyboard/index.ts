/*
 * Binds the keyboard port to the local manager, which does no more than remember that it was
 * enabled.
 */
import { createPort } from '../port';
import { localKeyboardManager } from './local';
import type { KeyboardManagerService } from './types';

export type { KeyboardManagerService } from './types';

const keyboardPort = createPort<KeyboardManagerService>('keyboard', () => localKeyboardManager);
export const keyboard = keyboardPort.port;
export const installKeyboard = keyboardPort.install;
