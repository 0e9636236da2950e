/**
 * The iOS question whether the app may track the user across other companies' apps (App Tracking
 * Transparency). Attribution waits a while for its answer; other systems have no such question.
 */
export interface TrackingConsentService {
  /**
   * Puts the question to the user unless it has been answered before; resolves once the question
   * is settled, at once where there is none. Never rejects.
   */
  requestPermission(): Promise<void>;
}
