import type { GoogleAnalyticsEvent } from '@/common/vocab';
import { analytics, type AnalyticsParams, type AnalyticsParamValue } from '@/platform/analytics';

export type { AnalyticsParams, AnalyticsParamValue };

/**
 * What a caller may hand over for one parameter. Lists become one text (see `encodeAnalyticsValue`);
 * absent values are left out of the event.
 */
export type AnalyticsInputValue = AnalyticsParamValue | readonly AnalyticsParamValue[] | null | undefined;
export type AnalyticsEventParams = Readonly<Record<string, AnalyticsInputValue>>;

/** Separator of list values: a list [2, 7] is sent as "2,7". */
export const ANALYTICS_LIST_SEPARATOR = ',';

/** The one place where a parameter value becomes what analytics accepts; undefined means "leave out". */
export function encodeAnalyticsValue(value: unknown): AnalyticsParamValue | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (Array.isArray(value)) {
    return value
      .filter((item) => item !== null && item !== undefined)
      .map((item) => (typeof item === 'object' ? JSON.stringify(item) : String(item)))
      .join(ANALYTICS_LIST_SEPARATOR);
  }
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return undefined;
}

export function toAnalyticsParams(params: unknown): AnalyticsParams {
  const out: AnalyticsParams = {};
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return out;
  for (const [key, value] of Object.entries(params)) {
    const encoded = encodeAnalyticsValue(value);
    if (encoded !== undefined) out[key] = encoded;
  }
  return out;
}

function send(name: string, params: unknown): void {
  // Reporting must never disturb the screen that reports: failures, sync or async, are dropped.
  try {
    analytics.logEvent(name, toAnalyticsParams(params)).catch(() => undefined);
  } catch {
    // dropped, as above
  }
}

/** Logs one of the app's own events. Not awaited by design. */
export function logEvent(name: GoogleAnalyticsEvent, params?: AnalyticsEventParams): void {
  send(name, params);
}

/**
 * Logs an event that a web-front page names in a message, unchanged but for value encoding; the
 * page may send any name and any JSON parameters. An empty or non-text name logs nothing.
 */
export function logPageEvent(name: unknown, params?: unknown): void {
  if (typeof name !== 'string' || name === '') return;
  send(name, params);
}
