/**
 * A data folder whose disk can be filled: a small tmpfs mounted for the test where the machine
 * allows it (as root), else a folder whose writes fail as a full disk's do (fullDiskInjection.ts).
 * ZELVAR_SMALL_DISK=injected picks the second where both would work.
 */
import { execFileSync } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync, statSync, truncateSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SmallDisk {
  /** The data folder, empty at first. */
  dir: string;
  /** "tmpfs" or "injected". */
  kind: string;
  /** Node options for the services' process. */
  nodeOptions: string[];
  env: Record<string, string>;
  /** Takes every byte left. */
  fill(): void;
  /** Leaves room for small writes only (a few KiB), not for a new snapshot of the store. */
  leaveLittleRoom(): void;
  free(): void;
  remove(): void;
}

const CHUNK = Buffer.alloc(64 * 1024, 120);

function mountTmpfs(dir: string, bytes: number): boolean {
  if (process.getuid?.() !== 0 || process.env.ZELVAR_SMALL_DISK === 'injected') return false;
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${bytes}`, 'tmpfs', dir], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function smallDisk(bytes = 4 * 1024 * 1024): SmallDisk {
  const base = mkdtempSync(join(tmpdir(), 'zelvar-disk-'));
  const mount = join(base, 'disk');
  mkdirSync(mount);
  const dir = join(mount, 'data');
  if (mountTmpfs(mount, bytes)) {
    mkdirSync(dir);
    const filler = join(mount, 'filler');
    const fill = () => {
      const fd = openSync(filler, 'a');
      try {
        for (;;) writeSync(fd, CHUNK);
      } catch {
        // full
      } finally {
        closeSync(fd);
      }
    };
    return {
      dir,
      kind: 'tmpfs',
      nodeOptions: [],
      env: {},
      fill,
      leaveLittleRoom() {
        fill();
        truncateSync(filler, Math.max(0, statSync(filler).size - 16 * 1024));
      },
      free: () => rmSync(filler, { force: true }),
      remove() {
        execFileSync('umount', [mount], { stdio: 'ignore' });
        rmSync(base, { recursive: true, force: true });
      },
    };
  }
  mkdirSync(dir);
  const marker = join(base, 'full');
  return {
    dir,
    kind: 'injected',
    nodeOptions: ['--import', join(__dirname, 'fullDiskInjection.ts')],
    env: { ZELVAR_FULL_DISK_DIR: dir, ZELVAR_FULL_DISK_MARKER: marker },
    fill: () => writeFileSync(marker, 'all'),
    leaveLittleRoom: () => writeFileSync(marker, 'snapshots'),
    free: () => rmSync(marker, { force: true }),
    remove: () => rmSync(base, { recursive: true, force: true }),
  };
}
