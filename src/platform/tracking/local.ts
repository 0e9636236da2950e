import type { TrackingConsentService } from './types';

/** Answers as told and records each question; the browser build and the tests use it. */
export class LocalTrackingConsent implements TrackingConsentService {
  requests = 0;
  /** What the answers are held back by: a test resolves it to answer. */
  private pending: Promise<void> = Promise.resolve();

  async requestPermission(): Promise<void> {
    this.requests += 1;
    await this.pending;
  }

  /** Holds the next answers until the returned function is called. */
  holdAnswer(): () => void {
    let answer: () => void = () => undefined;
    this.pending = new Promise<void>((resolve) => (answer = resolve));
    return answer;
  }

  reset(): void {
    this.requests = 0;
    this.pending = Promise.resolve();
  }
}

export const localTrackingConsent = new LocalTrackingConsent();
