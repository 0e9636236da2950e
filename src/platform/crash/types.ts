/**
 * What a crash reporter must offer; recording an error returns nothing to await.
 */
export interface CrashReporter {
  setUserId(userId: string): Promise<void>;
  recordError(error: Error): void;
}
