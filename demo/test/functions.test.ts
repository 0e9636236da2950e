/*
 * Exercises the reward functions and the mails over HTTP against a test server started anew for
 * each test, then looks straight into that server's document store for what the calls left behind.
 * The helpers read the shared variable t when they are called, so they work only once beforeEach
 * has awaited the server. Balances that would take many requests to reach are seeded into the
 * store after the account has been opened through the function. Tests of refusals compare whole
 * snapshots from before and after, so that a stray write anywhere shows up.
 */
import { describeReferralPoints } from '../../src/profile/rewards/model/testReferralPoints';
import { getReferralPoints } from '../lib/functions';
import type { Mail } from '../lib/outbox';
import { failWritesUnder, startTestServer, redeemBody, TOKENS, type TestServer } from './server';

let t: TestServer;

beforeEach(async () => {
  t = await startTestServer();
});

afterEach(() => t.close());

/**
 * A function and not a constant, because t is replaced before each test: a store picked up while
 * the module loads would not exist yet.
 */
const store = () => t.server.context.store;
const peek = (path: string) => store().peek(path);
/**
 * Takes direct children only: for the prefix userCredit/bob/referral, a path
 * userCredit/bob/referral/x is kept and userCredit/bob/referral/x/y is not. The slash added to the
 * prefix keeps out collections whose names merely begin alike.
 */
const children = (prefix: string) =>
  Object.entries(store().snapshot()).filter(([path]) => path.startsWith(`${prefix}/`) && !path.slice(prefix.length + 1).includes('/'));

function initCredit(token: string, uid: string, inviterId?: string) {
  return t.call('POST', '/functions/initUserCredit', { token, body: { uid, ...(inviterId !== undefined ? { inviterId } : {}) } });
}

// The cases live beside the app's model and take the function to test as an argument; here they
// run against the one from demo/lib.
describeReferralPoints(getReferralPoints);

describe('initUserCredit', () => {
  it('opens an empty credit account with the welcome messages', async () => {
    expect((await initCredit(TOKENS.alice, 'alice')).json).toEqual({ data: 'success' });
    expect(peek('userCredit/alice')).toMatchObject({ points: 0, inviteSuccess: 0, reportRecord: {} });
    const messages = children('userMsg/alice/systemMsg').map(([, doc]) => doc);
    expect(messages.length).toBeGreaterThan(1);
    // Only messages of type system_message count as unread, so the welcome batch is narrowed to
    // them before its size is compared with systemUnread.
    const shown = messages.filter((m) => m.type === 'system_message');
    expect(peek('userMsg/alice')).toEqual({ systemUnread: shown.length });
    expect(shown.every((m) => typeof m.createdAt === 'number')).toBe(true);
  });

  it('credits the inviter by the tier rule, with a credit event and a referral record', async () => {
    await initCredit(TOKENS.bob, 'bob');
    // Puts Bob one short of his fifth success. Alice's sign-up then makes inviteSuccess 5, which
    // pays 500 points, and 150 becomes 650; a first success pays 100, as the next test shows.
    store().seed('userCredit/bob', { points: 150, inviteSuccess: 4, reportRecord: {} });
    await initCredit(TOKENS.alice, 'alice', 'bob');

    expect(peek('userCredit/bob')).toMatchObject({ points: 650, inviteSuccess: 5 });
    // Takes the document of the first entry and drops its path. With no event at all the
    // destructuring throws, so a missing record fails the test too.
    const [[, event]] = children('userCredit/bob/creditHistory');
    expect(event).toMatchObject({ type: 'add', points: 500, balance: 650, event: 'referral' });
    const [[, referral]] = children('userCredit/bob/referral');
    // The sign-up request carries only the uid and the inviter, so the e-mail address in this
    // record has to come from what the server knows about Alice.
    expect(referral).toMatchObject({ email: 'alice@example.com', status: 'success', successSeq: 5, uid: 'alice' });
    expect(peek('userMsg/bob')?.systemUnread).toBe(children('userMsg/bob/systemMsg').filter(([, m]) => m.type === 'system_message').length);
  });

  it('turns the pending record of an invitation mail into the success', async () => {
    await initCredit(TOKENS.bob, 'bob');
    await t.call('POST', '/functions/sendReferralEmail', { token: TOKENS.bob, body: { inviterId: 'bob', email: 'alice@example.com', referralId: 'abc' } });
    const [[pendingPath, pending]] = children('userCredit/bob/referral');
    expect(pending).toMatchObject({ status: 'pending', email: 'alice@example.com' });

    // Nothing in this call names the mail or its referralId abc. What ties it to the pending
    // record is the inviter and Alice's address.
    await initCredit(TOKENS.alice, 'alice', 'bob');
    const referrals = children('userCredit/bob/referral');
    expect(referrals).toHaveLength(1);
    // The same path shows that the pending record was updated in place, not left behind or
    // replaced by a second one.
    expect(referrals[0][0]).toBe(pendingPath);
    expect(referrals[0][1]).toMatchObject({ status: 'success', successSeq: 1 });
    expect(peek('userCredit/bob')).toMatchObject({ points: 100, inviteSuccess: 1 });
  });

  it.each([
    ['a second call', async () => {
      await initCredit(TOKENS.bob, 'bob');
      await initCredit(TOKENS.alice, 'alice', 'bob');
      await initCredit(TOKENS.alice, 'alice', 'bob');
    }],
    ['an inviter without a credit account', async () => {
      await initCredit(TOKENS.alice, 'alice', 'bob');
    }],
    ['the user naming themselves', async () => {
      await initCredit(TOKENS.bob, 'bob', 'bob');
    }],
  ])('credits no one twice, and no one on %s', async (_name, run) => {
    await run();
    const credited = children('userCredit/bob/creditHistory').length;
    // One check serves all three cases: at most one credit event, and a balance that agrees with
    // it, 100 points for one event and 0 for none. Where Bob has no account there is no balance to
    // compare, and only the number of events counts.
    expect(credited).toBeLessThanOrEqual(1);
    if (peek('userCredit/bob')) expect(peek('userCredit/bob')?.points).toBe(credited === 1 ? 100 : 0);
  });

  it('gives the invited friend the sign-up bonus with its credit event, once', async () => {
    await initCredit(TOKENS.bob, 'bob');
    await initCredit(TOKENS.alice, 'alice', 'bob');
    expect(peek('userCredit/alice')).toMatchObject({ points: 100, inviteSuccess: 0 });
    // Compares the entire list, so a second event or an unexpected field fails here, where
    // toMatchObject would let the extra field pass.
    expect(children('userCredit/alice/creditHistory').map(([, event]) => event)).toEqual([
      { type: 'add', points: 100, balance: 100, event: 'referral_by_user', eventName: '', createdAt: expect.any(Number) },
    ]);
    const before = store().snapshot();
    // The repeated call still answers 200, so a client may retry a sign-up without harm: the whole
    // store stays as it was, Bob's side included.
    expect((await initCredit(TOKENS.alice, 'alice', 'bob')).status).toBe(200);
    expect(store().snapshot()).toEqual(before);
  });

  it.each([
    ['no invitation', undefined],
    ['an inviter without a credit account', 'carol'],
    ['their own invitation', 'alice'],
  ])('gives no sign-up bonus for %s', async (_name, inviterId) => {
    await initCredit(TOKENS.alice, 'alice', inviterId);
    expect(peek('userCredit/alice')).toMatchObject({ points: 0 });
    expect(children('userCredit/alice/creditHistory')).toEqual([]);
  });

  it("sets the friend's account up even when the inviter's credit cannot be stored", async () => {
    await initCredit(TOKENS.bob, 'bob');
    const bob = Object.entries(store().snapshot()).filter(([path]) => path.includes('/bob'));
    // Has to come after Bob's account is opened, since opening it writes under the same prefix.
    failWritesUnder(store(), 'userCredit/bob');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await initCredit(TOKENS.alice, 'alice', 'bob');
    // Checked before mockRestore, which also clears the recorded calls.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/alice signed up with the invitation of bob, whose referral credit could not be stored/));
    error.mockRestore();
    expect(reply.json).toEqual({ data: 'success' });
    expect(peek('userCredit/alice')).toMatchObject({ points: 100 });
    expect(children('userMsg/alice/systemMsg').length).toBeGreaterThan(1);
    // The filter takes in userMsg/bob as well, where writes do not fail. Equality therefore means
    // that Bob's credit is stored as a whole or not at all, with no message about points he never
    // got.
    expect(Object.entries(store().snapshot()).filter(([path]) => path.includes('/bob'))).toEqual(bob);
  });

  // Two dots, a slash and a name in double underscores are not allowed in a Firestore document id,
  // and the slash would split the path into one more segment. A bad id in an invitation must not
  // keep the friend from signing up.
  it.each(['nobody-here', '..', 'a/b', '__x__', ' '])('opens the account and ignores an inviter id "%s" that names no user', async (inviterId) => {
    const reply = await initCredit(TOKENS.alice, 'alice', inviterId);
    expect(reply.status).toBe(200);
    expect(peek('userCredit/alice')).toMatchObject({ points: 0 });
  });
});

describe('redeemReward', () => {
  // Opens the account without an inviter, which leaves the credit history empty, and then sets the
  // balance. The redemption's event is therefore the only one a test finds there.
  async function memberWith(points: number) {
    await initCredit(TOKENS.alice, 'alice');
    store().seed('userCredit/alice', { points, inviteSuccess: 0, reportRecord: {} });
  }

  it('writes the order, the credit event, the new balance and the stock together', async () => {
    await memberWith(1500);
    const stock = peek('rewardItems/rw-tote-bag')?.quantity as number;
    const reply = await t.call<{ data: string }>('POST', '/functions/redeemReward', { token: TOKENS.alice, body: redeemBody('rw-tote-bag') });
    expect(reply.status).toBe(200);
    const orderId = reply.json.data;
    // Twenty letters and digits, the form of the ids Firestore generates itself.
    expect(orderId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(peek(`userCredit/alice/redeem/${orderId}`)).toMatchObject({
      status: 'pending',
      item: { id: 'rw-tote-bag', name: 'Zelvar Canvas Tote Bag' },
      address: { city: 'Oxford', state: 'CA', zip: '94105', address2: '' },
      trackingNo: '',
    });
    expect(peek('userCredit/alice')?.points).toBe(500);
    const [[, event]] = children('userCredit/alice/creditHistory');
    expect(event).toMatchObject({ type: 'minus', points: 1000, balance: 500, event: 'redeem', orderId });
    expect(peek('rewardItems/rw-tote-bag')?.quantity).toBe(stock - 1);
    // The request did not ask for the address to be kept, so it appears in the order and not in
    // the address book.
    expect(children('userInfo/alice/address')).toHaveLength(0);
  });

  it('keeps the address when asked, once', async () => {
    // Enough for two bags at 1000 points, so that the second redemption is not turned away for its
    // price before it could add the address again.
    await memberWith(5000);
    for (let i = 0; i < 2; i++) {
      await t.call('POST', '/functions/redeemReward', { token: TOKENS.alice, body: redeemBody('rw-tote-bag', { isSaved: true }) });
    }
    const addresses = children('userInfo/alice/address');
    expect(addresses).toHaveLength(1);
    expect(addresses[0][1]).toMatchObject({ city: 'Oxford', isDefault: false });
  });

  // The balances single out one reason per row: 50000 points keep the price from being what stops
  // the sold-out item, and 999 is one point short of the bag's 1000.
  it.each([
    ['an unknown item', 1500, 'rw-nothing', 404, /No reward item/],
    ['an item out of stock', 50000, 'rw-fitness-watch', 409, /out of stock/],
    ['too few points', 999, 'rw-tote-bag', 409, /Not enough points/],
  ])('fails with a clear error and changes nothing for %s', async (_name, points, itemId, status, message) => {
    await memberWith(points);
    const before = store().snapshot();
    const reply = await t.call<{ error: { message: string } }>('POST', '/functions/redeemReward', { token: TOKENS.alice, body: redeemBody(itemId) });
    expect(reply.status).toBe(status);
    expect(reply.json.error.message).toMatch(message);
    expect(store().snapshot()).toEqual(before);
  });

  it('fails for a member without a credit account', async () => {
    // No account was opened first. A missing account is answered with 409, as too few points are,
    // and the stock stays untouched.
    const reply = await t.call('POST', '/functions/redeemReward', { token: TOKENS.alice, body: redeemBody('rw-tote-bag') });
    expect(reply.status).toBe(409);
    expect(peek('rewardItems/rw-tote-bag')?.quantity).toBe(50);
  });

  it('spends the same points only once when two redemptions race', async () => {
    await memberWith(1200);
    // Both requests are under way at once, and 1200 points pay for one bag only. Either may win,
    // hence the sorted statuses; the winner leaves 200 points and one order.
    const replies = await Promise.all(
      [0, 1].map(() => t.call('POST', '/functions/redeemReward', { token: TOKENS.alice, body: redeemBody('rw-tote-bag') })),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(peek('userCredit/alice')?.points).toBe(200);
    expect(children('userCredit/alice/redeem')).toHaveLength(1);
  });
});

describe('mail', () => {
  const outbox = async () => (await t.call<{ mails: Mail[] }>('GET', '/outbox.json')).json.mails;

  it('keeps the welcome, reset and referral mails in the outbox, newest first', async () => {
    await t.call('GET', '/functions/sendWelcomeEmail?toEmail=new%40example.com');
    await t.call('GET', '/functions/sendForgetPasswordEmail?toEmail=alice%40example.com');
    await t.call('GET', '/functions/sendForgetPasswordEmail?toEmail=nobody%40example.com');
    // The spaces around the address must be gone in the outbox, and the slash in the referralId
    // must come out as %2F, or it would split the path of the link.
    await t.call('POST', '/functions/sendReferralEmail', { token: TOKENS.alice, body: { inviterId: 'alice', email: ' friend@example.com ', referralId: 'ref/1' } });

    const mails = await outbox();
    expect(mails.map((m) => [m.kind, m.to])).toEqual([
      ['referral', 'friend@example.com'],
      ['password-reset', 'nobody@example.com'],
      ['password-reset', 'alice@example.com'],
      ['welcome', 'new@example.com'],
    ]);
    expect(mails[2].link).toBe(`${t.server.url}/__/auth/action?mode=resetPassword&oobCode=alice`);
    expect(mails[1].link).toBeUndefined();
    expect(mails[0].link).toBe(`${t.server.url}/m/download/ref%2F1?i=Alice`);
    const page = await t.call('GET', '/outbox');
    expect(page.text).toContain('Reset your Zelvar password');
  });

  it('sends no invitation mail when its referral record cannot be stored', async () => {
    // Only the referral record fails here; the outbox could still be written. An empty outbox thus
    // shows that no mail goes out without its record.
    failWritesUnder(store(), 'userCredit/alice/referral/');
    const reply = await t.call('POST', '/functions/sendReferralEmail', { token: TOKENS.alice, body: { inviterId: 'alice', email: 'friend@example.com', referralId: 'alice' } });
    expect(reply.status).toBe(503);
    expect(await outbox()).toEqual([]);
  });
});
