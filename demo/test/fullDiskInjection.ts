/**
 * Loaded with `--import` into demo services under test where no small disk can be mounted: writes
 * to files under ZELVAR_FULL_DISK_DIR fail with ENOSPC, as a full disk's do, while the file
 * ZELVAR_FULL_DISK_MARKER says so: "all" for every write, "snapshots" for the snapshot's
 * temporary files only (a disk with room for small writes and not for large ones).
 */
import fs from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';

const dir = process.env.ZELVAR_FULL_DISK_DIR ?? '';
const marker = process.env.ZELVAR_FULL_DISK_MARKER ?? '';
const original = { openSync: fs.openSync, closeSync: fs.closeSync, writeSync: fs.writeSync, writeFileSync: fs.writeFileSync, readFileSync: fs.readFileSync };
const files = new Map<number, string>();

function refused(path: string | undefined): boolean {
  if (!dir || !path || !path.startsWith(dir)) return false;
  let mode: string;
  try {
    mode = String(original.readFileSync(marker, 'utf8')).trim();
  } catch {
    return false;
  }
  return mode === 'all' || (mode === 'snapshots' && /documents\.json\.(tmp|compacting)$/.test(path));
}

function full(): Error {
  return Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' });
}

const pathOf = (target: unknown) => (typeof target === 'number' ? files.get(target) : typeof target === 'string' ? target : undefined);

Object.assign(fs, {
  openSync(...args: Parameters<typeof fs.openSync>) {
    const fd = original.openSync(...args);
    files.set(fd, String(args[0]));
    return fd;
  },
  closeSync(fd: number) {
    files.delete(fd);
    original.closeSync(fd);
  },
  writeSync(fd: number, ...rest: unknown[]) {
    if (refused(files.get(fd))) throw full();
    return (original.writeSync as (...args: unknown[]) => number)(fd, ...rest);
  },
  writeFileSync(target: fs.PathOrFileDescriptor, ...rest: unknown[]) {
    if (refused(pathOf(target))) throw full();
    return (original.writeFileSync as (...args: unknown[]) => void)(target, ...rest);
  },
});
syncBuiltinESMExports();
