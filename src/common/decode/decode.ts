import * as v from 'valibot';

import type { Decoder } from './pieces';

/** A value from outside the app that cannot be read as a whole: the query that asked for it fails. */
export class UnreadableDataError extends Error {
  constructor(what: string) {
    super(`${what} could not be read`);
    this.name = 'UnreadableDataError';
  }
}

/** The value read into the app's type; throws `UnreadableDataError` when it cannot be read at all. */
export function decode<T>(schema: Decoder<T>, value: unknown, what = 'The data'): T {
  const read = v.safeParse(schema, value);
  if (!read.success) throw new UnreadableDataError(what);
  return read.output;
}

/** The value read into the app's type, or `fallback` when it cannot be read at all. */
export function decodeOr<T, F>(schema: Decoder<T>, value: unknown, fallback: F): T | F {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : fallback;
}
