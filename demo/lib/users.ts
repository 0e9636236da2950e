/** The back end's own records about a user: recently viewed deals, and deleting everything of a user. */
import type { DemoContext } from './context';

const HISTORY_LENGTH = 100;

/** `PlatformDealId`s of the deals the user opened, newest first. */
export function recentlyViewed(ctx: DemoContext, uid: string): string[] {
  const items = ctx.store.peek(['demoBrowseHistory', uid])?.items;
  return Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [];
}

/** Best effort: a view that cannot be stored (a full store or disk) never keeps the deal page from showing. */
export async function recordView(ctx: DemoContext, uid: string, key: string): Promise<void> {
  const items = [key, ...recentlyViewed(ctx, uid).filter((item) => item !== key)].slice(0, HISTORY_LENGTH);
  try {
    await ctx.store.setDoc(['demoBrowseHistory', uid], { items, updatedAt: ctx.now() });
  } catch (error) {
    console.warn(`demo: the view of ${key} was not added to the browse history of ${uid}: ${(error as Error).message}`);
  }
}

/** Roots whose document (and everything below it) is keyed by the user id. */
const USER_ROOTS = ['userInfo', 'userSurvey', 'userCredit', 'userMsg', 'demoBrowseHistory', 'demoNps'];

/** The user whose documents hold this "/"-joined path, or null for shared and back-end documents. */
export function userOf(path: string): string | null {
  const [root, uid] = path.split('/', 2);
  return uid && USER_ROOTS.includes(root) ? uid : null;
}

/** Deletes every document of the user in one batch; the referral records others hold stay. */
export async function deleteUserData(ctx: DemoContext, uid: string): Promise<number> {
  const paths = [
    ...ctx.store.documentPaths().filter((path) => userOf(path) === uid),
    ...ctx.store.collectionPaths('demoTracker').filter((path) => ctx.store.peek(path)?.owner === uid),
  ];
  if (paths.length === 0) return 0;
  const batch = ctx.store.batch();
  for (const path of paths) batch.delete(path.split('/'));
  await batch.commit();
  return paths.length;
}
