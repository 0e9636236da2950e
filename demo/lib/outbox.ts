/**
 * Mail the cloud functions would send. Nothing leaves the machine: mails are kept (the newest 200)
 * and listed at GET /outbox, or as JSON at GET /outbox.json.
 */
import { autoId } from '../../src/platform/firestore/paths';
import type { DemoContext } from './context';

export interface Mail {
  id: string;
  kind: 'welcome' | 'password-reset' | 'referral';
  to: string;
  subject: string;
  text: string;
  /** An address the mail points to, when it has one. */
  link?: string;
  createdAt: number;
}

const KEEP = 200;

export function listMails(ctx: DemoContext): Mail[] {
  return ctx.store
    .collectionPaths('demoOutbox')
    .map((path) => ({ ...ctx.store.peek(path), id: path.split('/')[1] }) as unknown as Mail)
    .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
}

export async function addMail(ctx: DemoContext, mail: Omit<Mail, 'id' | 'createdAt'>): Promise<string> {
  const mails = listMails(ctx);
  // Two mails of one millisecond would otherwise list in the order of their random ids.
  const record: Record<string, unknown> = { ...mail, createdAt: Math.max(ctx.now(), (mails[0]?.createdAt ?? 0) + 1) };
  if (record.link === undefined) delete record.link;
  // The new mail lists first, so the oldest beyond the kept number go in the same commit.
  const id = autoId();
  const batch = ctx.store.batch();
  batch.set(['demoOutbox', id], record);
  for (const stale of mails.slice(KEEP - 1)) batch.delete(['demoOutbox', stale.id]);
  await batch.commit();
  return id;
}
