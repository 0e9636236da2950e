/**
 * How much the demo's store may hold. Each user has a quota for what they write themselves (their
 * profile with its sub-collections, their survey and message counters, their feedback and deal
 * trackers); what the services keep about them (credit, system messages, browse history, NPS
 * windows, mail) is never refused for it: the user did not write it. The store as a whole has a
 * cap too, so that many users (guests are free to make) cannot fill the machine: users' own writes
 * stop a little below it, which leaves the services' bookkeeping room to go on.
 *
 * Sizes are counted as the hosted database counts them (`measureDocument`).
 */
import { AsyncLocalStorage } from 'node:async_hooks';

import { firestoreError, type MapValue } from '../../src/platform/firestore/memoryStore';
import { HttpError } from './http';
import { measureDocument } from './limits';

export const DEFAULT_USER_QUOTA_BYTES = 5 * 1024 * 1024;
export const DEFAULT_STORE_QUOTA_BYTES = 128 * 1024 * 1024;

export interface QuotaOptions {
  /** Bytes that what one user writes may take together. */
  userQuotaBytes?: number;
  /** Bytes that the whole store may take. */
  storeQuotaBytes?: number;
}

/** A document's stored size and the user whose own writing it is (null for the services' records). */
export interface DocumentSize {
  bytes: number;
  author: string | null;
}

const count = (n: number) => n.toLocaleString('en-US');

/**
 * The user whose own writing a document is: what the document rules let the user write, and the
 * feedback and deal trackers they made (which name their author in the record).
 */
export function authorOf(path: string, doc: MapValue | undefined): string | null {
  const segments = path.split('/');
  const [root, id] = segments;
  switch (root) {
    case 'userInfo':
      return id;
    case 'userSurvey':
    case 'userMsg':
      return segments.length === 2 ? id : null;
    case 'demoFeedback':
      return typeof doc?.uid === 'string' ? doc.uid : null;
    case 'demoTracker':
      return typeof doc?.owner === 'string' ? doc.owner : null;
    default:
      return null;
  }
}

type Writer = { user: string } | 'start-up';

export class StoreUsage {
  readonly userQuota: number;
  readonly storeQuota: number;
  /** Where users' own writes stop; the rest up to the cap is the services' reserve. */
  readonly usersStop: number;
  private readonly documents = new Map<string, DocumentSize>();
  private readonly users = new Map<string, number>();
  private total = 0;
  private readonly writer = new AsyncLocalStorage<Writer>();

  constructor({ userQuotaBytes = DEFAULT_USER_QUOTA_BYTES, storeQuotaBytes = DEFAULT_STORE_QUOTA_BYTES }: QuotaOptions = {}) {
    this.userQuota = userQuotaBytes;
    this.storeQuota = storeQuotaBytes;
    this.usersStop = storeQuotaBytes - Math.floor(storeQuotaBytes / 16);
  }

  /** Runs `work` as the user's own writing: what its commits add counts against the user's quota. */
  asUser<T>(uid: string, work: () => T): T {
    return this.writer.run({ user: uid }, work);
  }

  /** Runs the services' start-up writes (the shared documents, the demo member), which no cap refuses. */
  atStartUp<T>(work: () => T): T {
    return this.writer.run('start-up', work);
  }

  /** The size of a document read back from the data folder; throws when the database would refuse it. */
  measureStored(path: string, doc: unknown): Map<string, DocumentSize> {
    const bytes = measureDocument(path, doc);
    return new Map([[path, { bytes, author: authorOf(path, doc as MapValue) }]]);
  }

  /**
   * The sizes of the documents a commit leaves behind; throws when one breaks a limit of the
   * database, when the user whose write it is would go over their quota, or the store over its cap.
   */
  measure(changes: ReadonlyMap<string, MapValue | undefined>): Map<string, DocumentSize> {
    const sizes = new Map<string, DocumentSize>();
    const growth = new Map<string, number>();
    let grows = 0;
    for (const [path, doc] of changes) {
      const before = this.documents.get(path);
      const size = doc ? { bytes: measureDocument(path, doc), author: authorOf(path, doc) } : { bytes: 0, author: null };
      sizes.set(path, size);
      grows += size.bytes - (before?.bytes ?? 0);
      if (before?.author) growth.set(before.author, (growth.get(before.author) ?? 0) - before.bytes);
      if (size.author) growth.set(size.author, (growth.get(size.author) ?? 0) + size.bytes);
    }
    const writer = this.writer.getStore();
    if (writer === 'start-up') return sizes;
    if (writer) {
      for (const [user, more] of growth) {
        if (more > 0 && (this.users.get(user) ?? 0) + more > this.userQuota) {
          throw firestoreError(
            'resource-exhausted',
            `Your account storage is full: the documents of user ${user} would take more than ${count(this.userQuota)} bytes, the storage quota of each user`,
          );
        }
      }
    }
    const limit = writer ? this.usersStop : this.storeQuota;
    if (grows > 0 && this.total + grows > limit) {
      throw new HttpError(
        507,
        `The demo services' storage is full: their documents would take more than ${count(limit)} bytes. Delete accounts or data, or start the services with a larger DEMO_STORE_QUOTA_BYTES`,
        'resource-exhausted',
      );
    }
    return sizes;
  }

  /** Takes the sizes that `measure` or `measureStored` gave, once the store holds the documents. */
  record(sizes: ReadonlyMap<string, DocumentSize>): void {
    for (const [path, size] of sizes) {
      const before = this.documents.get(path);
      if (before?.author) this.addToUser(before.author, -before.bytes);
      if (size.author) this.addToUser(size.author, size.bytes);
      this.total += size.bytes - (before?.bytes ?? 0);
      if (size.bytes > 0) this.documents.set(path, size);
      else this.documents.delete(path);
    }
  }

  private addToUser(user: string, bytes: number): void {
    const total = (this.users.get(user) ?? 0) + bytes;
    if (total > 0) this.users.set(user, total);
    else this.users.delete(user);
  }
}
