/**
 * Loads the sample data of demo/data/. The JSON files write addresses and times relative to the
 * running server so they never go stale:
 *   "$host/pictures/x.svg"  the server's own address followed by the path
 *   "$now", "$now-3d"       epoch milliseconds, now or offset by days (d), hours (h) or minutes (m)
 *   "$time-30d"             the same instant as a stored timestamp (the database's server-time type)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Timestamp } from '../../src/platform/firestore/values';
import type {
  RankingFile,
  SampleCollection,
  SampleDeal,
  SampleDemoMember,
  SampleReward,
  SampleSystemMessage,
  SearchFile,
} from './types';

export const DATA_DIR = join(__dirname, '..', 'data');

export interface DemoData {
  deals: SampleDeal[];
  rankings: RankingFile;
  collections: SampleCollection[];
  /** metaData documents by id. */
  metaData: Record<string, Record<string, unknown>>;
  rewards: SampleReward[];
  systemMessages: SampleSystemMessage[];
  search: SearchFile;
  demoMember: SampleDemoMember;
}

function read<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

export function loadDemoData(dir: string = DATA_DIR): DemoData {
  return {
    deals: read<SampleDeal[]>(dir, 'deals.json'),
    rankings: read<RankingFile>(dir, 'rankings.json'),
    collections: read<SampleCollection[]>(dir, 'collections.json'),
    metaData: read<Record<string, Record<string, unknown>>>(dir, 'metaData.json'),
    rewards: read<SampleReward[]>(dir, 'rewards.json'),
    systemMessages: read<SampleSystemMessage[]>(dir, 'systemMessages.json'),
    search: read<SearchFile>(dir, 'search.json'),
    demoMember: read<SampleDemoMember>(dir, 'demoMember.json'),
  };
}

const UNIT_MS = { d: 86_400_000, h: 3_600_000, m: 60_000 } as const;
const RELATIVE = /^\$(now|time)(?:([+-]\d+)([dhm]))?$/;

export interface TemplateContext {
  /** The server's public address, without a trailing slash. */
  host: string;
  now: number;
}

/** Resolves the "$host", "$now" and "$time" forms anywhere inside a JSON value. */
export function resolveTemplates<T>(value: T, context: TemplateContext): T {
  return resolve(value, context) as T;
}

function resolve(value: unknown, context: TemplateContext): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('$host')) return `${context.host}${value.slice('$host'.length)}`;
    const match = RELATIVE.exec(value);
    if (match) {
      const offset = match[2] ? Number(match[2]) * UNIT_MS[match[3] as keyof typeof UNIT_MS] : 0;
      const at = context.now + offset;
      return match[1] === 'now' ? at : Timestamp.fromMillis(at);
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((entry) => resolve(entry, context));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, resolve(child, context)]));
  }
  return value;
}
