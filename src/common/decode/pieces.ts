import * as v from 'valibot';

/**
 * The building blocks of every schema of outside data. Each piece is lenient the same way: a value
 * of the wrong type reads as absent (or as the default a schema gives it), a list keeps the
 * entries that read and drops the others, and a map that is not a map reads as absent. Only a
 * schema's own top level can fail as a whole (see `decode`).
 */

/** A schema whose output is one of the app's types, whatever it is given. */
export type Decoder<T> = v.GenericSchema<unknown, T>;

export type Entries = v.ObjectEntries;

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field's schema that reads as absent when the field is missing or mistyped. Its type keeps the
 * schema library's optional mark, so the type inferred for a map (`v.InferOutput`) has the field
 * optional, as the app's types do.
 */
export type Optional<T> = v.SchemaWithFallback<v.OptionalSchema<Decoder<T>, undefined>, undefined>;

/** Any schema made lenient: what it rejects (null included) reads as absent. */
export function optional<T>(schema: Decoder<T>): Optional<T> {
  return v.fallback(v.optional(schema), undefined);
}

/** A schema made lenient with a default for what is missing or mistyped. */
export function withDefault<T>(schema: Decoder<T>, fallback: T): Decoder<T> {
  return v.fallback(v.optional(schema, fallback), fallback) as Decoder<T>;
}

/** A number; JSON never carries NaN or Infinity, and nothing the app reads may be one. */
export const finiteNumber: Decoder<number> = v.pipe(v.number(), v.finite());

export const text = optional(v.string());
export const num = optional(finiteNumber);
export const flag = optional(v.boolean());

/** A stored text that holds a number ("" reads as 0). */
export const numberText: Decoder<number> = v.pipe(v.string(), v.transform(Number), v.finite());

/** Text whose values are a vocabulary's; an unknown value is kept as it was stored. */
export function textOf<T extends string>(): Optional<T> {
  return text as Optional<T>;
}

/** A text or a number, read as text: ids that some writers send as numbers. */
export const numberAsText: Decoder<string> = v.pipe(
  v.union([v.string(), finiteNumber]),
  v.transform((value) => String(value)),
);

export const textOrNumber = optional(numberAsText);

/** Whether a text is an http(s) address. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An address the app may open outside itself: http(s) only. Any other scheme (javascript:,
 * intent:, file:, another app's) could reach what outside data has no business reaching.
 */
export const webLink = optional(v.pipe(v.string(), v.check((value: string) => isWebAddress(value))));

const anyMap = v.custom<Record<string, unknown>>(isMap);

/** A field that reads as absent is left out, as if it were not there: spreads and writes never see it. */
function withoutAbsent<T extends object>(value: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) out[key] = field;
  }
  return out as T;
}

/** A map with the given fields; other fields are dropped. Not a map (a list included): fails. */
export function entity<E extends Entries>(entries: E) {
  return v.pipe(anyMap, v.object(entries), v.transform(withoutAbsent));
}

/** As `entity`, keeping the fields it does not name. */
export function looseEntity<E extends Entries>(entries: E) {
  return v.pipe(anyMap, v.looseObject(entries), v.transform(withoutAbsent));
}

/** A nested map with the given fields, absent when it is not a map. */
export function map<E extends Entries>(entries: E) {
  return optional(entity(entries));
}

/** The entries of a list that read; anything but a list fails. */
export function strictList<T>(item: Decoder<T>): Decoder<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** A list field: its entries that read, absent when it is not a list. */
export function list<T>(item: Decoder<T>): Optional<T[]> {
  return optional(strictList(item));
}

/** A map from texts to values: the pairs whose value reads; absent when it is not a map. */
export function dictionary<T>(value: Decoder<T>): Optional<Record<string, T>> {
  return optional(
    v.pipe(
      anyMap,
      v.transform((pairs) => {
        const out: Record<string, T> = {};
        for (const [key, entry] of Object.entries(pairs)) {
          const read = v.safeParse(value, entry);
          if (read.success) out[key] = read.output;
        }
        return out;
      }),
    ),
  );
}

/**
 * A list of a vocabulary's values, each kept once in first-seen order. It reads as absent when
 * it holds anything else: a filter with an unknown value in it says nothing sure.
 */
export function codes<T extends string | number>(values: readonly T[]): Optional<T[]> {
  return optional(
    v.pipe(
      v.array(v.picklist(values as T[])),
      v.transform((entries) => [...new Set(entries)] as T[]),
    ),
  );
}

/** A stored JSON text, read with `schema`; fails when the text is not JSON. */
export function json<T>(schema: Decoder<T>): Decoder<T> {
  return v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return JSON.parse(dataset.value) as unknown;
      } catch {
        addIssue({ message: 'not JSON' });
        return NEVER;
      }
    }),
    schema,
  );
}
