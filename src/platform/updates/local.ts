import type { UpdatesService } from './types';

/** The browser build gets its script from the server on every load, so there is nothing to check. */
export class LocalUpdates implements UpdatesService {
  running = false;
  starts = 0;

  startResumeChecks(): () => void {
    this.running = true;
    this.starts += 1;
    return () => {
      this.running = false;
    };
  }

  reset(): void {
    this.running = false;
    this.starts = 0;
  }
}

export const localUpdates = new LocalUpdates();
