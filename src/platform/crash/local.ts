/*
 * Keeps the last user id and the recorded errors in memory, in order of arrival, until a reset
 * drops both.
 */
import type { CrashReporter } from './types';

export class LocalCrashReporter implements CrashReporter {
  userId: string | null = null;
  errors: Error[] = [];

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  recordError(error: Error): void {
    this.errors.push(error);
  }

  reset(): void {
    this.userId = null;
    this.errors = [];
  }
}

export const localCrashReporter = new LocalCrashReporter();
