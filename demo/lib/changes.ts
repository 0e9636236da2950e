/**
 * What a commit changed, as a journal line keeps it: the whole document only when it is new, and
 * otherwise the fields that differ from what was stored, so that a small merge into a large
 * document writes a small line.
 */
import { encodeValue, type JsonValue, type MapValue } from '../../src/platform/firestore/memoryStore';
import { isMap, Timestamp, type Value } from '../../src/platform/firestore/values';
import type { Change, JsonMap } from './journal.mjs';

function sameValue(a: Value, b: Value): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((value, i) => sameValue(value, b[i]));
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
  }
  return false;
}

function diff(before: MapValue, after: MapValue, prefix: string[], set: [string[], JsonValue][], unset: string[][]): void {
  for (const [key, value] of Object.entries(after)) {
    const path = [...prefix, key];
    if (!Object.hasOwn(before, key)) set.push([path, encodeValue(value)]);
    else if (isMap(value) && isMap(before[key])) diff(before[key], value, path, set, unset);
    else if (!sameValue(before[key], value)) set.push([path, encodeValue(value)]);
  }
  for (const key of Object.keys(before)) if (!Object.hasOwn(after, key)) unset.push([...prefix, key]);
}

/** undefined when the document stays as it was. */
function changeOf(before: MapValue | undefined, after: MapValue | undefined): Change | undefined {
  if (!after) return before ? null : undefined;
  if (!before) return { doc: encodeValue(after) as JsonMap };
  const set: [string[], JsonValue][] = [];
  const unset: string[][] = [];
  diff(before, after, [], set, unset);
  if (set.length === 0 && unset.length === 0) return undefined;
  return { ...(set.length > 0 ? { set } : {}), ...(unset.length > 0 ? { unset } : {}) };
}

/** The journal line of a commit (with its line end), or null when it changes nothing. */
export function journalLine(changes: ReadonlyMap<string, MapValue | undefined>, before: (path: string) => MapValue | undefined): string | null {
  const entries: Record<string, Change> = {};
  let changed = false;
  for (const [path, doc] of changes) {
    const change = changeOf(before(path), doc);
    if (change === undefined) continue;
    entries[path] = change;
    changed = true;
  }
  return changed ? `${JSON.stringify({ changes: entries })}\n` : null;
}
