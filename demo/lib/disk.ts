/**
 * Writing the data folder's files so that a crash leaves either the old file or the new one, and
 * saying in the terminal when the disk refuses writes, once, and again when it takes them again.
 */
import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { syncFolder } from './journal.mjs';

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const FULL_CODES = new Set(['ENOSPC', 'EDQUOT']);

export function isDiskFull(error: unknown): boolean {
  return FULL_CODES.has(String((error as NodeJS.ErrnoException | undefined)?.code));
}

/**
 * Replaces `file` with `text`: written to `temporary` (beside it, `<file>.tmp` unless given),
 * flushed, renamed over it and the folder flushed. A write that fails removes its temporary file,
 * so a full disk is not filled further by the attempt.
 */
export function writeDurably(file: string, text: string | Buffer, temporary = `${file}.tmp`): void {
  try {
    const fd = openSync(temporary, 'w');
    try {
      writeFileSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
  syncFolder(dirname(file));
}

/**
 * Tells the terminal when writes to a folder start failing and when they work again, instead of a
 * line for every refused request.
 */
export class DiskAlarm {
  private failing = false;

  constructor(
    private readonly dir: string,
    private readonly what: string,
  ) {}

  get troubled(): boolean {
    return this.failing;
  }

  failed(error: unknown): void {
    if (this.failing) return;
    this.failing = true;
    const reason = isDiskFull(error) ? 'the disk is full' : `the disk refuses writes (${messageOf(error)})`;
    console.error(`demo: ${reason} at ${this.dir}: ${this.what} are refused (503 "unavailable") until there is room; reads go on`);
  }

  recovered(): void {
    if (!this.failing) return;
    this.failing = false;
    console.error(`demo: ${this.dir} takes writes again; ${this.what} are stored as before`);
  }
}
