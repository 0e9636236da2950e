/** Crash reporting; it never throws or rejects: a report that fails is lost, not passed on. */
export interface CrashReporter {
  setUserId(userId: string): Promise<void>;
  recordError(error: Error): void;
}
