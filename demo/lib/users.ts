/** The back end's own records about a user: recently viewed deals, and deleting everything of a user. */
import type { DemoContext } from './context';

const HISTORY_LENGTH = 100;

/** `PlatformDealId`s of the deals the user opened, newest first. */
export function recentlyViewed(ctx: DemoContext, uid: string): string[] {
  const items = ctx.store.peek(['demoBrowseHistory', uid])?.items;
  return Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [];
}

export async function recordView(ctx: DemoContext, uid: string, key: string): Promise<void> {
  const items = [key, ...recentlyViewed(ctx, uid).filter((item) => item !== key)].slice(0, HISTORY_LENGTH);
  await ctx.store.setDoc(['demoBrowseHistory', uid], { items, updatedAt: ctx.now() });
  ctx.changed();
}

/** Roots whose document (and everything below it) is keyed by the user id. */
const USER_ROOTS = ['userInfo', 'userSurvey', 'userCredit', 'userMsg', 'demoBrowseHistory', 'demoNps'];

/** Deletes every document of the user in one batch; the referral records others hold stay. */
export async function deleteUserData(ctx: DemoContext, uid: string): Promise<number> {
  const paths = Object.entries(ctx.store.snapshot())
    .filter(
      ([path, doc]) =>
        USER_ROOTS.some((root) => path === `${root}/${uid}` || path.startsWith(`${root}/${uid}/`)) ||
        (path.startsWith('demoTracker/') && doc.owner === uid),
    )
    .map(([path]) => path);
  if (paths.length === 0) return 0;
  const batch = ctx.store.batch();
  for (const path of paths) batch.delete(path.split('/'));
  await batch.commit();
  ctx.changed();
  return paths.length;
}
