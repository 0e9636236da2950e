/**
 * A load of the kind that made requests wait for the whole store: writers that overwrite large
 * documents as fast as they are answered, and a bystander who reads a small document of their own
 * meanwhile and times each read.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { callAs } from './children';
import { TOKENS } from './server';

export interface Load {
  writers: number;
  documentBytes: number;
  durationMs: number;
}

export interface Measured {
  /** Read times of the bystander, in milliseconds. */
  p50: number;
  p99: number;
  max: number;
  reads: number;
  writes: number;
  /** Writes that were not answered with 200. */
  failed: number;
}

/** A documents.json of about `bytes` in documents of `documentBytes` each, held by users nobody signs in as. */
export function writeLargeStore(dir: string, bytes: number, documentBytes: number): void {
  const lines: string[] = [];
  const filler = 'z'.repeat(documentBytes);
  for (let i = 0; i * documentBytes < bytes; i++) lines.push(`${JSON.stringify(`userInfo/user-${i}`)}:${JSON.stringify({ name: `User ${i}`, note: filler })}`);
  writeFileSync(join(dir, 'documents.json'), `{"version":1,"documents":{\n${lines.join(',\n')}\n}}\n`);
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

export async function measureBystander(url: string, { writers, documentBytes, durationMs }: Load): Promise<Measured> {
  const until = Date.now() + durationMs;
  let writes = 0;
  let failed = 0;
  const write = async (writer: number) => {
    for (let n = 0; Date.now() < until; n++) {
      const note = `${writer}-${n}-`.padEnd(documentBytes, String.fromCharCode(97 + (n % 26)));
      const body = { writes: [{ op: 'set', path: ['userInfo', 'alice', 'savedDeal', `w${writer}`], data: { note } }] };
      const { status } = await callAs(url, '/documents/commit', body);
      writes += 1;
      if (status !== 200) failed += 1;
    }
  };
  const times: number[] = [];
  const read = async () => {
    while (Date.now() < until) {
      const started = performance.now();
      await callAs(url, '/documents/get', { path: ['userInfo', 'bob'] }, TOKENS.bob);
      times.push(performance.now() - started);
      await new Promise((done) => setTimeout(done, 5));
    }
  };
  await Promise.all([read(), ...Array.from({ length: writers }, (_, i) => write(i))]);
  const sorted = [...times].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted[sorted.length - 1], reads: times.length, writes, failed };
}
