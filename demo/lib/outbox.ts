/**
 * Mail the cloud functions would send. Nothing leaves the machine: mails are kept (the newest 200)
 * and listed at GET /outbox, or as JSON at GET /outbox.json.
 */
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
    .documentPaths('demoOutbox/')
    .map((path) => ({ ...ctx.store.peek(path), id: path.split('/')[1] }) as unknown as Mail)
    .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
}

export async function addMail(ctx: DemoContext, mail: Omit<Mail, 'id' | 'createdAt'>): Promise<string> {
  // Two mails of one millisecond would otherwise list in the order of their random ids.
  const newest = listMails(ctx)[0]?.createdAt ?? 0;
  const record: Record<string, unknown> = { ...mail, createdAt: Math.max(ctx.now(), newest + 1) };
  if (record.link === undefined) delete record.link;
  const id = await ctx.store.addDoc(['demoOutbox'], record);
  const old = listMails(ctx).slice(KEEP);
  if (old.length > 0) {
    const batch = ctx.store.batch();
    for (const stale of old) batch.delete(['demoOutbox', stale.id]);
    await batch.commit();
  }
  return id;
}
