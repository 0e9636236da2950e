/**
 * The cloud functions under "/functions": credit accounts with referral credit, redeeming rewards,
 * and the three mails (kept in the outbox). Every change a function makes is one batch, so it
 * happens whole or not at all (a sign-up with an invitation is two: the new member's and the
 * inviter's), and functions that move points run one at a time.
 */
import { autoId, checkDocumentPath } from '../../src/platform/firestore/paths';
import type { DocumentData, WriteBatch } from '../../src/platform/firestore/types';
import { checkSameUser, requireMember, requireUser, type DemoContext } from './context';
import { resolveTemplates } from './data';
import { badRequest, HttpError, Router, type Reply } from './http';
import type { Identity } from './identity';
import { addMail } from './outbox';
import { bodyObject, isEmail, optBoolean, optString, queryText, reqString } from './params';
import { RESET_PAGE_PATH } from './resetPage';
import { recentlyViewed } from './users';

/**
 * One object shared between requests, so a handler must not change it. redeemReward builds its own
 * reply because its answer carries the order id.
 */
const success: Reply = { json: { data: 'success' } };

/** Points for the n-th successful referral of an inviter (n from 1). */
export function getReferralPoints(n: number): number {
  // The result is what this one referral earns, not a running total: n = 3 gives 300, n = 5 gives
  // 500, 6 to 10 stay at 500, and from 11 on each gives 100. Zero and negative counts earn
  // nothing.
  if (n <= 0) return 0;
  if (n <= 5) return 100 * n;
  if (n <= 10) return 500;
  return 100;
}

/**
 * Compared exactly with the request's value, so "ca" is refused, and so is a code outside these
 * fifty, such as "DC".
 */
const STATES = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY', 'LA', 'ME', 'MD', 'MA',
  'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN',
  'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
];
const ZIP = /^[0-9]{5}(?:-[0-9]{4})?$/;

/**
 * Reads a counter or balance so that arithmetic on it cannot turn into NaN: a missing document, a
 * missing field, text or an infinite value all count as 0. A reward without a usable "quantity"
 * therefore reads as out of stock.
 */
function number(doc: DocumentData | undefined, field: string): number {
  const value = doc?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The documents of a collection with their ids, read without waiting (the store is in memory). */
function children(ctx: DemoContext, collection: string[]): { id: string; data: DocumentData }[] {
  // The slash belongs to the prefix, so cutting it off "userCredit/u1/referral/r9" leaves the bare
  // id "r9", ready to be used as a path segment again.
  const prefix = `${collection.join('/')}/`;
  return ctx.store.collectionPaths(collection).map((path) => ({ id: path.slice(prefix.length), data: ctx.store.peek(path) ?? {} }));
}

/** Whether a text can be a document id at all; one that cannot names no document. */
function isDocumentId(id: string): boolean {
  try {
    // "any" only fills the collection segment, since a document path needs a collection in front
    // of the id. The check throws on a bad segment, and that is turned into false here.
    checkDocumentPath(['any', id]);
    return true;
  } catch {
    return false;
  }
}

/**
 * Adds to the caller's batch and commits nothing. The unread count comes from the store, which
 * does not see writes still waiting in the batch, so call this at most once per user and batch: a
 * second call would write the same count again.
 */
function addSystemMessage(ctx: DemoContext, batch: WriteBatch, uid: string, id: string, message: DocumentData): void {
  batch.set(['userMsg', uid, 'systemMsg', id], message);
  const unread = number(ctx.store.peek(['userMsg', uid]), 'systemUnread');
  batch.set(['userMsg', uid], { systemUnread: unread + 1 }, { merge: true });
}

/** What the friend who signs up with an invitation gets, as the invitation and "How it works" promise. */
const SIGN_UP_BONUS = 100;

/**
 * What was read about the inviter before the new member's batch is committed, and used again after
 * it. That holds because the whole sign-up runs inside `ctx.serial`, so no other serialised
 * function moves the inviter's points in between.
 */
interface Invitation {
  inviterId: string;
  credit: DocumentData;
  referrals: { id: string; data: DocumentData }[];
}

/** The invitation a new member signs up with, when it names a member who has not counted them yet. */
function invitation(ctx: DemoContext, inviterId: string | undefined, invitee: Identity): Invitation | null {
  // An id that cannot name a user is treated as one that names nobody.
  if (!inviterId || inviterId === invitee.uid || !isDocumentId(inviterId)) return null;
  // An inviter without a credit account has nowhere to receive points, so the invitation counts as
  // none and the new member gets no bonus either.
  const credit = ctx.store.peek(['userCredit', inviterId]);
  if (!credit) return null;
  const referrals = children(ctx, ['userCredit', inviterId, 'referral']);
  // Matched by uid and success only: a pending record, left by an invitation mail, does not stand
  // in the way.
  if (referrals.some((r) => r.data.uid === invitee.uid && r.data.status === 'success')) return null;
  return { inviterId, credit, referrals };
}

/**
 * Fills the batch and leaves the commit to the caller. With inviteSuccess 4 and 250 points, n
 * becomes 5, the referral earns 500 and the balance written is 750; the same n is kept as
 * successSeq on the referral record.
 */
function creditInviter(ctx: DemoContext, batch: WriteBatch, { inviterId, credit, referrals }: Invitation, invitee: Identity, now: number): void {
  const n = number(credit, 'inviteSuccess') + 1;
  const points = getReferralPoints(n);
  const balance = number(credit, 'points') + points;
  batch.set(['userCredit', inviterId], { inviteSuccess: n, points: balance }, { merge: true });
  batch.set(['userCredit', inviterId, 'creditHistory', autoId()], {
    type: 'add',
    points,
    balance,
    event: 'referral',
    eventName: '',
    createdAt: now,
  });
  // An invitation mail left a pending record for this address; it becomes the success.
  const pending = invitee.email ? referrals.find((r) => r.data.email === invitee.email && r.data.status === 'pending') : undefined;
  // No createdAt here: merged into a pending record, this keeps the time that record was made.
  // Only a record created now gets its own.
  const record = { email: invitee.email ?? '', status: 'success', successSeq: n, uid: invitee.uid, updatedAt: now };
  if (pending) batch.set(['userCredit', inviterId, 'referral', pending.id], record, { merge: true });
  else batch.set(['userCredit', inviterId, 'referral', autoId()], { ...record, createdAt: now });
  addSystemMessage(ctx, batch, inviterId, autoId(), {
    type: 'system_message',
    createdAt: now,
    payload: {
      title: `A friend joined: +${points} points`,
      content: `${invitee.email ?? 'Someone you invited'} signed up with your link.`,
      action: { text: 'See referrals', screen: 'ReferralActivity' },
    },
  });
}

interface RedeemRequest {
  uid: string;
  itemId: string;
  isSaved: boolean;
  address: Record<'name' | 'email' | 'phone' | 'address1' | 'address2' | 'city' | 'state' | 'zip', string>;
}

/**
 * Throws on the first field that fails, before the store is touched. A missing address2 becomes an
 * empty string, so that redeem can compare it with saved addresses field by field.
 */
function readRedeemRequest(body: Record<string, unknown>): RedeemRequest {
  const address = {
    name: reqString(body, 'name', 200),
    email: reqString(body, 'email', 254),
    phone: reqString(body, 'phone', 40),
    address1: reqString(body, 'address1', 200),
    address2: optString(body, 'address2', 200) ?? '',
    city: reqString(body, 'city', 100),
    state: reqString(body, 'state', 2),
    zip: reqString(body, 'zip', 10),
  };
  if (!isEmail(address.email.trim())) throw badRequest('"email" is not an e-mail address');
  if (!STATES.includes(address.state)) throw badRequest('"state" must be a two-letter state code such as "CA"');
  if (!ZIP.test(address.zip.trim())) throw badRequest('"zip" must be five digits, or five digits, "-" and four digits');
  const itemId = reqString(body, 'itemId', 128);
  if (!isDocumentId(itemId)) throw badRequest('"itemId" is not a reward id: it may not contain "/", be "." or "..", or begin and end with "__"');
  return { uid: reqString(body, 'uid', 128), itemId, isSaved: optBoolean(body, 'isSaved') ?? false, address };
}

/**
 * Must run inside `ctx.serial`: the check for an existing account and the commit that creates it
 * are separated by reads, and the inviter's new balance is worked out from an earlier read.
 */
async function initUserCredit(ctx: DemoContext, user: Identity, inviterId: string | undefined): Promise<void> {
  const now = ctx.now();
  // A second call (the welcome form after a sign-up, a retry) changes nothing and credits no one twice.
  if (ctx.store.peek(['userCredit', user.uid])) return;
  const invited = invitation(ctx, inviterId, user);
  const bonus = invited ? SIGN_UP_BONUS : 0;
  const batch = ctx.store.batch();
  batch.set(['userCredit', user.uid], { points: bonus, inviteSuccess: 0, reportRecord: {}, createdAt: now });
  if (invited) {
    batch.set(['userCredit', user.uid, 'creditHistory', autoId()], {
      type: 'add',
      points: bonus,
      balance: bonus,
      event: 'referral_by_user',
      eventName: '',
      createdAt: now,
    });
  }
  const messages = resolveTemplates(ctx.data.systemMessages, { host: ctx.host, now });
  // Counted in one go rather than through addSystemMessage, which would read the same stored count
  // for each message. With 2 unread and three messages of type "system_message", this writes 5.
  // Messages of other types are stored but not counted.
  const unread = number(ctx.store.peek(['userMsg', user.uid]), 'systemUnread');
  for (const { id, ...message } of messages) batch.set(['userMsg', user.uid, 'systemMsg', id], message);
  batch.set(['userMsg', user.uid], { systemUnread: unread + messages.filter((m) => m.type === 'system_message').length }, { merge: true });
  if (recentlyViewed(ctx, user.uid).length === 0) {
    // A few viewed deals, so the recently-viewed list of a new account has something to show.
    batch.set(['demoBrowseHistory', user.uid], { items: ctx.catalogue.ranking('best_of_all').slice(3, 7).map((e) => e.key), updatedAt: now });
  }
  // Committed before the inviter's side. If this throws, the inviter has gained nothing and a
  // retry starts from the beginning.
  await batch.commit();
  if (!invited) return;
  // The inviter's side is a batch of its own: the friend's account never waits on what the
  // inviter's side can store. When it cannot be stored the friend's answer is still a success.
  try {
    const inviterBatch = ctx.store.batch();
    creditInviter(ctx, inviterBatch, invited, user, now);
    await inviterBatch.commit();
  } catch (error) {
    // The error ends here. A later call returns early because the account now exists, so this line
    // is the record of the credit that was not given.
    console.error(`demo: ${user.uid} signed up with the invitation of ${invited.inviterId}, whose referral credit could not be stored: ${(error as Error).message}`);
  }
}

/**
 * Expects a checked request and a turn in `ctx.serial`. Price, stock and balance come from the
 * store, not from the request, and each refusal is thrown before a batch exists.
 */
async function redeem(ctx: DemoContext, request: RedeemRequest): Promise<string> {
  const now = ctx.now();
  const item = ctx.store.peek(['rewardItems', request.itemId]);
  if (!item) throw new HttpError(404, `No reward item "${request.itemId}"`);
  const price = number(item, 'points');
  const stock = number(item, 'quantity');
  if (stock <= 0) throw new HttpError(409, 'This reward is out of stock', 'out-of-stock');
  const credit = ctx.store.peek(['userCredit', request.uid]);
  if (!credit) throw new HttpError(409, 'No credit account: the account has no points yet', 'no-credit-account');
  const points = number(credit, 'points');
  // A balance equal to the price is enough: 300 points buy a 300-point reward and leave 0.
  if (points < price) throw new HttpError(409, `Not enough points: the reward costs ${price} and the balance is ${points}`, 'insufficient-points');
  const orderId = autoId();
  const balance = points - price;
  const batch = ctx.store.batch();
  // Name and images are copied into the order, so it still shows what was redeemed if the reward
  // item changes later.
  batch.set(['userCredit', request.uid, 'redeem', orderId], {
    status: 'pending',
    item: { id: request.itemId, name: item.name ?? '', images: Array.isArray(item.images) ? item.images : [] },
    points: price,
    address: request.address,
    trackingNo: '',
    createdAt: now,
    updatedAt: now,
  });
  batch.set(['userCredit', request.uid, 'creditHistory', autoId()], {
    type: 'minus',
    points: price,
    balance,
    event: 'redeem',
    eventName: '',
    orderId,
    createdAt: now,
  });
  // Balance and stock are written as final values, not as differences, so a change made between
  // the reads above and the commit would be overwritten. The serial queue keeps other redemptions
  // out of that gap.
  batch.set(['userCredit', request.uid], { points: balance }, { merge: true });
  batch.set(['rewardItems', request.itemId], { quantity: stock - 1 }, { merge: true });
  if (request.isSaved) {
    // Phone and e-mail are not compared: the same name and postal address with a new phone number
    // counts as known and is not saved again.
    const known = children(ctx, ['userInfo', request.uid, 'address']).some(({ data }) =>
      (['name', 'address1', 'address2', 'city', 'state', 'zip'] as const).every((field) => data[field] === request.address[field]),
    );
    if (!known) batch.set(['userInfo', request.uid, 'address', autoId()], { ...request.address, isDefault: false, createdAt: now, updatedAt: now });
  }
  await batch.commit();
  return orderId;
}

export function functionRoutes(ctx: DemoContext): Router {
  const router = new Router();

  router.post('/functions/initUserCredit', async (req) => {
    const user = await requireUser(ctx, req);
    const body = bodyObject(await req.json());
    const uid = reqString(body, 'uid', 128);
    checkSameUser(uid, user, 'uid');
    requireMember(user, 'open a credit account');
    const inviterId = optString(body, 'inviterId', 128)?.trim();
    // A blank inviterId becomes undefined here, which means a sign-up without an invitation.
    await ctx.serial(() => initUserCredit(ctx, user, inviterId || undefined));
    return success;
  });

  router.post('/functions/redeemReward', async (req) => {
    const user = await requireUser(ctx, req);
    const request = readRedeemRequest(bodyObject(await req.json()));
    checkSameUser(request.uid, user, 'uid');
    requireMember(user, 'redeem rewards');
    // Two requests that arrive together are handled in turn: with 300 points and a price of 300,
    // the second one reads a balance of 0 and is refused with 409.
    const orderId = await ctx.serial(() => redeem(ctx, request));
    return { json: { data: orderId } };
  });

  router.post('/functions/sendReferralEmail', async (req) => {
    const user = await requireUser(ctx, req);
    const body = bodyObject(await req.json());
    const inviterId = reqString(body, 'inviterId', 128);
    checkSameUser(inviterId, user, 'inviterId');
    requireMember(user, 'invite friends');
    const email = reqString(body, 'email', 254).trim();
    if (!isEmail(email)) throw badRequest('"email" is not an e-mail address');
    const referralId = reqString(body, 'referralId', 200);
    // `||` rather than `??`, so an empty name also falls through to the next choice.
    const inviter = (ctx.store.peek(['userInfo', user.uid])?.name as string | undefined) || user.displayName || user.email || 'A friend';
    const link = `${ctx.host}/m/download/${encodeURIComponent(referralId)}?i=${encodeURIComponent(inviter)}`;
    // Looking up the record and writing it share one turn, so two requests for the same address
    // cannot both find none and create two.
    await ctx.serial(async () => {
      // The record first: a mail that went out for a request answered as failed cannot be called back.
      const known = children(ctx, ['userCredit', user.uid, 'referral']).find((r) => r.data.email === email);
      const now = ctx.now();
      // A new address gets a pending record, and a pending one only has its updatedAt refreshed. A
      // referral that already succeeded is left as it is, though the mail is still added.
      if (!known) {
        await ctx.store.setDoc(['userCredit', user.uid, 'referral', autoId()], { email, status: 'pending', successSeq: 0, createdAt: now, updatedAt: now });
      } else if (known.data.status === 'pending') {
        await ctx.store.setDoc(['userCredit', user.uid, 'referral', known.id], { updatedAt: now }, { merge: true });
      }
      await addMail(ctx, {
        kind: 'referral',
        to: email,
        subject: `${inviter} invited you to Zelvar`,
        text: `${inviter} thinks you'd like Zelvar: deals and promo codes from Amazon, Woot and eBay. Get the app: ${link}`,
        link,
      });
    });
    return success;
  });

  router.get('/functions/sendWelcomeEmail', async (req) => {
    const to = mailAddress(req.url);
    await addMail(ctx, {
      kind: 'welcome',
      to,
      subject: 'Welcome to Zelvar',
      text: 'Thanks for joining Zelvar. Your personal deal feed, trending lists and rewards are waiting in the app.',
    });
    return success;
  });

  router.get('/functions/sendForgetPasswordEmail', async (req) => {
    const to = mailAddress(req.url);
    // Any rejection becomes null, which selects the other mail text and leaves `link` out of the
    // mail. The caller gets the same success reply in both cases.
    const link = await ctx.identity.passwordResetLink(to, `${ctx.host}${RESET_PAGE_PATH}`).catch(() => null);
    await addMail(ctx, {
      kind: 'password-reset',
      to,
      subject: 'Reset your Zelvar password',
      text: link ? `Choose a new password: ${link}` : 'No account uses this address, so there is no password to reset.',
      ...(link ? { link } : {}),
    });
    return success;
  });

  return router;
}

/**
 * A missing parameter and one of only spaces give the same "required" error. The trimmed address
 * is what the mail is filed under.
 */
function mailAddress(url: URL): string {
  const to = queryText(url, 'toEmail')?.trim() ?? '';
  if (!to) throw badRequest('"toEmail" is required');
  if (!isEmail(to)) throw badRequest('"toEmail" is not an e-mail address');
  return to;
}
