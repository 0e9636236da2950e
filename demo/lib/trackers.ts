/**
 * Collections: the curated ones of demo/data/collections.json and the users' own deal trackers,
 * which the web-front tracker pages create, edit and delete (documents demoTracker/{slug}).
 */
import { randomBytes } from 'node:crypto';

import type { DemoContext } from './context';
import { resolveTemplates } from './data';
import { badRequest, HttpError } from './http';

/**
 * The slug is the document's id and is not written among its fields; readers add it back from the
 * path. createdAt stays as first set, while updatedAt moves with each edit and decides the order
 * of listTrackers.
 */
export interface Tracker {
  slug: string;
  owner: string;
  name: string;
  keyword: string;
  createdAt: number;
  updatedAt: number;
}

/**
 * Curated collections are looked up first, then the users' trackers; undefined means that neither
 * has the slug. A tracker has no stored configuration: it is built here from the name and keyword,
 * with the same controls for each tracker.
 */
export function collectionConfig(ctx: DemoContext, slug: string): Record<string, unknown> | undefined {
  const curated = ctx.data.collections.find((collection) => collection.slug === slug);
  // Resolved on each call, so values that depend on the host or the time follow the current ones.
  if (curated) return resolveTemplates(curated.config, { host: ctx.host, now: ctx.now() });
  const tracker = getTracker(ctx, slug);
  if (!tracker) return undefined;
  return {
    title: tracker.name,
    name: tracker.name,
    subTitle: `Your tracker for “${tracker.keyword}”`,
    style: { basicBg: '#F4FCF2' },
    property: { keyword: tracker.keyword, tag: [] },
    controller: {
      category: { enabled: false },
      price: { enabled: true },
      discount: { enabled: true },
      sort: { enabled: true },
      tag: { enabled: true },
    },
  };
}

export function getTracker(ctx: DemoContext, slug: string): Tracker | undefined {
  // Other slugs, such as "kitchen-upgrades" or one with a slash, end here without a store lookup.
  // Slugs made by createTracker must keep matching this pattern, or their trackers could not be
  // found again.
  if (!/^tracker-[a-z0-9]+$/.test(slug)) return undefined;
  const doc = ctx.store.peek(['demoTracker', slug]);
  // The slug comes after the spread, so the id from the path wins over a field of that name. The
  // cast checks nothing at run time.
  return doc ? ({ ...doc, slug } as unknown as Tracker) : undefined;
}

export function listTrackers(ctx: DemoContext, uid: string): Tracker[] {
  // Goes through the trackers of all users and filters by owner. Paths are joined with "/", so
  // "demoTracker/tracker-ab12" gives the slug "tracker-ab12".
  return ctx.store
    .collectionPaths('demoTracker')
    .map((path) => ({ ...ctx.store.peek(path), slug: path.split('/')[1] }) as unknown as Tracker)
    .filter((tracker) => tracker.owner === uid)
    .sort((a, b) => b.updatedAt - a.updatedAt);
}

/**
 * Length is measured before trimming: 60 letters and a trailing space make 61 characters and are
 * refused. Text of spaces alone is refused too, and " pan " comes back as "pan".
 */
function checkFields(name: unknown, keyword: unknown): { name: string; keyword: string } {
  if (typeof name !== 'string' || !name.trim() || name.length > 60) throw badRequest('"name" must be a text of 1 to 60 characters');
  if (typeof keyword !== 'string' || !keyword.trim() || keyword.length > 80) throw badRequest('"keyword" must be a text of 1 to 80 characters');
  return { name: name.trim(), keyword: keyword.trim() };
}

export async function createTracker(ctx: DemoContext, uid: string, input: { name: unknown; keyword: unknown }): Promise<Tracker> {
  const fields = checkFields(input.name, input.keyword);
  // With 19 trackers one more is taken; with 20 the call fails before anything is written.
  if (listTrackers(ctx, uid).length >= 20) throw new HttpError(409, 'A user keeps at most 20 trackers');
  // Five random bytes give ten hex digits, as in "tracker-0a1b2c3d4e", which fits the pattern in
  // getTracker.
  const slug = `tracker-${randomBytes(5).toString('hex')}`;
  const now = ctx.now();
  const tracker = { owner: uid, ...fields, createdAt: now, updatedAt: now };
  await ctx.usage.asUser(uid, () => ctx.store.setDoc(['demoTracker', slug], tracker));
  return { slug, ...tracker };
}

/**
 * Gate for changes to a tracker: a missing or malformed slug gives 404, another user's tracker
 * 403.
 */
function ownTracker(ctx: DemoContext, uid: string, slug: string): Tracker {
  const tracker = getTracker(ctx, slug);
  if (!tracker) throw new HttpError(404, `No tracker "${slug}"`);
  if (tracker.owner !== uid) throw new HttpError(403, 'This tracker belongs to another user');
  return tracker;
}

export async function updateTracker(ctx: DemoContext, uid: string, slug: string, input: { name: unknown; keyword: unknown }): Promise<Tracker> {
  const tracker = ownTracker(ctx, uid, slug);
  const fields = checkFields(input.name, input.keyword);
  // Owner and creation time are carried over from the stored tracker, never taken from the input.
  // The new updatedAt moves the tracker to the front of the owner's list.
  const stored = { owner: tracker.owner, ...fields, createdAt: tracker.createdAt, updatedAt: ctx.now() };
  await ctx.usage.asUser(uid, () => ctx.store.setDoc(['demoTracker', slug], stored));
  return { slug, ...stored };
}

export async function deleteTracker(ctx: DemoContext, uid: string, slug: string): Promise<void> {
  // Called only for its errors: it throws before the delete when the tracker is missing or belongs
  // to someone else.
  ownTracker(ctx, uid, slug);
  await ctx.store.deleteDoc(['demoTracker', slug]);
}
