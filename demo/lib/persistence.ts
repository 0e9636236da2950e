/**
 * Keeps the demo's document store in a JSON file so that a restart keeps what users did. Saves are
 * coalesced and written to a temporary file first, so a crash mid-write never leaves a torn file.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryDocumentStore, type StoreDump } from '../../src/platform/firestore/memoryStore';

export interface PersistedStore {
  store: MemoryDocumentStore;
  /** Call after every change; the file follows shortly. */
  changed(): void;
  /** Writes pending changes now. */
  flush(): void;
  /** Whether the file held data when the server started. */
  restored: boolean;
}

export function openStore(dataDir: string | null, saveDelayMs = 200): PersistedStore {
  const store = new MemoryDocumentStore({ logWrites: false });
  if (!dataDir) {
    return { store, changed: () => undefined, flush: () => undefined, restored: false };
  }
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'documents.json');
  let restored = false;
  if (existsSync(file)) {
    try {
      store.load(JSON.parse(readFileSync(file, 'utf8')) as StoreDump);
      restored = true;
    } catch (error) {
      // A damaged file is set aside rather than overwritten, so nothing is lost without notice.
      const aside = `${file}.damaged-${Date.now()}`;
      renameSync(file, aside);
      console.warn(`demo: ${file} could not be read (${(error as Error).message}); moved it to ${aside} and started empty`);
    }
  }
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const temporary = `${file}.tmp`;
    writeFileSync(temporary, JSON.stringify(store.dump()));
    renameSync(temporary, file);
  };
  return {
    store,
    restored,
    flush,
    changed() {
      if (!timer) timer = setTimeout(flush, saveDelayMs);
    },
  };
}
