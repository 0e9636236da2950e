/*
 * A keyboard manager that just keeps a flag, set by `enable` and cleared by `reset`.
 */
import type { KeyboardManagerService } from './types';

export class LocalKeyboardManager implements KeyboardManagerService {
  enabled = false;

  enable(): void {
    this.enabled = true;
  }

  reset(): void {
    this.enabled = false;
  }
}

export const localKeyboardManager = new LocalKeyboardManager();
