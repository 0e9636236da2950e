/*
 * Records splash calls without a real screen: whether it is being held, and how often `hide` has
 * run.
 */
import type { SplashService } from './types';

export class LocalSplash implements SplashService {
  held = false;
  hideCalls = 0;

  preventAutoHide(): void {
    this.held = true;
  }

  hide(): void {
    this.held = false;
    this.hideCalls += 1;
  }

  reset(): void {
    this.held = false;
    this.hideCalls = 0;
  }
}

export const localSplash = new LocalSplash();
