import { isAxiosError } from 'axios';

import { isMap } from '@/common/decode';

/** What a write says when the user's share of the database is used up. */
export const STORAGE_FULL_MESSAGE = 'Your account storage is full';

const STORAGE_FULL_CODE = 'resource-exhausted';

function fieldOf(value: unknown, key: string): unknown {
  return isMap(value) ? value[key] : undefined;
}

/**
 * Whether a write failed because the user's storage quota is used up: the document store's
 * "resource-exhausted", or a cloud function's 413 (its reply carries the same code).
 */
function isStorageFull(error: unknown): boolean {
  if (isAxiosError(error)) {
    const reply = error.response;
    if (!reply) return false;
    return reply.status === 413 || fieldOf(fieldOf(reply.data, 'error'), 'code') === STORAGE_FULL_CODE;
  }
  return fieldOf(error, 'code') === STORAGE_FULL_CODE;
}

/** The line a failed write is worth when it says nothing else: only a full quota has one. */
export function storageFullMessage(error: unknown): string | undefined {
  return isStorageFull(error) ? STORAGE_FULL_MESSAGE : undefined;
}

/** The message of a failed write: the full quota by its name, anything else as the caller says. */
export function writeFailureMessage(error: unknown, otherwise: string): string {
  return storageFullMessage(error) ?? otherwise;
}

/**
 * Whether the back end answered and turned the request down (a 4xx status): it did nothing. A
 * request without an answer, or with a server error, may still have been carried out.
 */
export function isRefusal(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status !== undefined && status >= 400 && status < 500;
}
