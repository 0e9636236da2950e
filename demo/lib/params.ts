/**
 * Reading query strings and JSON bodies strictly: every malformed value is a 400 that names the key,
 * never a silent default and never an exception that takes the server down.
 *
 * The app writes a list by repeating its key (`plt=amazon&plt=woot`); `plt[]=` and `plt[0]=` are
 * accepted as well, so another client's default encoding works too.
 */
import { badRequest } from './http';
import { STORES, type Store } from './types';

const MAX_TEXT = 2000;

function listKeyMatches(candidate: string, key: string): boolean {
  return candidate === key || candidate === `${key}[]` || new RegExp(`^${escapeRegExp(key)}\\[\\d+\\]$`).test(candidate);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every value of a list key, in order. */
export function queryList(url: URL, key: string): string[] {
  const values: string[] = [];
  for (const [candidate, value] of url.searchParams) if (listKeyMatches(candidate, key)) values.push(value);
  return values;
}

/** A single value; a key given twice is refused so that a list is never read as a text. */
export function queryText(url: URL, key: string): string | undefined {
  const values = url.searchParams.getAll(key);
  if (values.length > 1) throw badRequest(`"${key}" must be given once`);
  const value = values[0];
  if (value !== undefined && value.length > MAX_TEXT) throw badRequest(`"${key}" is longer than ${MAX_TEXT} characters`);
  return value;
}

export interface IntRange {
  min: number;
  max: number;
}

export function toInt(value: unknown, key: string, range: IntRange): number {
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw badRequest(`"${key}" must be a whole number`);
  if (number < range.min || number > range.max) throw badRequest(`"${key}" must be between ${range.min} and ${range.max}`);
  return number;
}

export function toNumber(value: unknown, key: string): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw badRequest(`"${key}" must be a number`);
  return number;
}

export function queryInt(url: URL, key: string, range: IntRange, fallback: number): number;
export function queryInt(url: URL, key: string, range: IntRange): number | undefined;
export function queryInt(url: URL, key: string, range: IntRange, fallback?: number): number | undefined {
  const text = queryText(url, key);
  if (text === undefined || text === '') return fallback;
  return toInt(text, key, range);
}

export const PAGE: IntRange = { min: 0, max: 10000 };
export const PAGE_SIZE: IntRange = { min: 1, max: 100 };

export function toStores(values: readonly unknown[], key: string): Store[] {
  const stores: Store[] = [];
  for (const value of values) {
    if (typeof value !== 'string' || !(STORES as readonly string[]).includes(value)) {
      throw badRequest(`"${key}" holds an unknown store ${JSON.stringify(value)}; use ${STORES.join(', ')}`);
    }
    if (!stores.includes(value as Store)) stores.push(value as Store);
  }
  // No store named means every store, as the app sends an empty list as nothing.
  return stores.length > 0 ? stores : [...STORES];
}

/** A body that must be a JSON object. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function optString(body: Record<string, unknown>, key: string, max = MAX_TEXT): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length > max) throw badRequest(`"${key}" is longer than ${max} characters`);
  return value;
}

export function reqString(body: Record<string, unknown>, key: string, max = MAX_TEXT): string {
  const value = optString(body, key, max);
  if (value === undefined || value.trim() === '') throw badRequest(`"${key}" is required`);
  return value;
}

export function optList(body: Record<string, unknown>, key: string, max = 200): unknown[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list`);
  if (value.length > max) throw badRequest(`"${key}" holds more than ${max} entries`);
  return value;
}

export function optStringList(body: Record<string, unknown>, key: string): string[] | undefined {
  const list = optList(body, key);
  if (!list) return undefined;
  return list.map((entry, i) => {
    if (typeof entry !== 'string') throw badRequest(`"${key}[${i}]" must be a text`);
    return entry;
  });
}

export function optIntList(body: Record<string, unknown>, key: string, range: IntRange): number[] | undefined {
  const list = optList(body, key);
  return list?.map((entry, i) => toInt(entry, `${key}[${i}]`, range));
}

/** A [min, max] pair of numbers; either end may be null for an open end. */
export function toRange(values: readonly unknown[] | undefined, key: string): [number, number] | undefined {
  if (!values || values.length === 0) return undefined;
  if (values.length !== 2) throw badRequest(`"${key}" must hold two numbers, the lower and the upper end`);
  const low = values[0] === null || values[0] === '' ? -Infinity : toNumber(values[0], `${key}[0]`);
  const high = values[1] === null || values[1] === '' ? Infinity : toNumber(values[1], `${key}[1]`);
  if (low > high) throw badRequest(`"${key}" has its lower end above its upper end`);
  return [low, high];
}

export function optBoolean(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

const EMAIL = /^[A-Za-z0-9_\-.\u4E00-\u9FA5+]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}
