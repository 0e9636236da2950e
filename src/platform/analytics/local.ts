import type { Analytics, AnalyticsParams } from './types';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Keeps every event in memory; the browser build and the tests use it. */
export class LocalAnalytics implements Analytics {
  private logged: LoggedEvent[] = [];
  userId: string | null = null;

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.logged.push({ name, params: { ...params } });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  /** Events logged so far, optionally only those of one name. */
  sent(name?: string): LoggedEvent[] {
    return name ? this.logged.filter((e) => e.name === name) : [...this.logged];
  }

  reset(): void {
    this.logged = [];
    this.userId = null;
  }
}

export const localAnalytics = new LocalAnalytics();
