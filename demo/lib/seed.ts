/**
 * What the maker keeps in the database for everyone, written at every start: the metaData
 * documents follow demo/data/ exactly; reward items too, except that their stock is kept once it
 * exists, since redemptions use it up. The demo member's documents are written only when missing.
 */
import type { DemoContext } from './context';
import { resolveTemplates } from './data';

export async function seedSharedDocuments(ctx: DemoContext): Promise<void> {
  const context = { host: ctx.host, now: ctx.now() };
  const batch = ctx.store.batch();
  for (const [id, doc] of Object.entries(resolveTemplates(ctx.data.metaData, context))) batch.set(['metaData', id], doc);
  for (const { id, ...reward } of resolveTemplates(ctx.data.rewards, context)) {
    const stored = ctx.store.peek(['rewardItems', id])?.quantity;
    batch.set(['rewardItems', id], { ...reward, quantity: typeof stored === 'number' ? stored : reward.quantity });
  }
  await batch.commit();
}

export async function seedDemoMember(ctx: DemoContext): Promise<void> {
  const { uid, documents } = ctx.data.demoMember;
  const context = { host: ctx.host, now: ctx.now() };
  const batch = ctx.store.batch();
  let writes = 0;
  for (const [template, doc] of Object.entries(documents)) {
    const path = template.replace('{uid}', uid).split('/');
    if (ctx.store.peek(path)) continue;
    batch.set(path, resolveTemplates(doc, context));
    writes += 1;
  }
  if (!ctx.store.peek(['userMsg', uid])) {
    const messages = resolveTemplates(ctx.data.systemMessages, context);
    for (const { id, ...message } of messages) batch.set(['userMsg', uid, 'systemMsg', id], message);
    batch.set(['userMsg', uid], { systemUnread: messages.filter((m) => m.type === 'system_message').length });
    writes += 1;
  }
  if (!ctx.store.peek(['demoBrowseHistory', uid])) {
    batch.set(['demoBrowseHistory', uid], { items: ctx.catalogue.ranking('best_of_all').slice(0, 6).map((e) => e.key), updatedAt: context.now });
    writes += 1;
  }
  if (writes === 0) return;
  await batch.commit();
}
