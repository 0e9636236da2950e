/*
 * Checks the two storage limits, one per member and one for the store as a whole, through the
 * requests a client makes and by looking into the store. What members write themselves, such as
 * their profile, addresses, trackers and feedback, counts against their quota. The records the
 * services keep about them do not, though they do count toward the cap of the whole store. The
 * groups start their servers with different limits in beforeEach and share t, so the helpers work
 * only inside a running test.
 */
import type { DocumentData } from '../../src/platform/firestore/types';
import { loadDemoData } from '../lib/data';
import { measureDocument } from '../lib/limits';
import { failWritesUnder, redeemBody, startTestServer, TOKENS, type TestServer } from './server';

const QUOTA = 200_000;
/**
 * The demo data must hold an amazon deal; the tests that open its page fail without one.
 */
const deal = loadDemoData().deals.find((d) => d.platform === 'amazon')!;

let t: TestServer;
afterEach(() => t.close());

const store = () => t.server.context.store;
const peek = (path: string) => store().peek(path);
/**
 * Returns documents at any depth below the prefix, not just its direct children.
 */
const under = (prefix: string) => Object.entries(store().snapshot()).filter(([path]) => path.startsWith(`${prefix}/`));
/** What the whole store takes, measured as the hosted database measures it. */
const storeBytes = () => Object.entries(store().snapshot()).reduce((sum, [path, doc]) => sum + measureDocument(path, doc), 0);

/**
 * Hands back the reply unchecked, because many tests here expect a refusal.
 */
function commit(token: string, writes: { op: string; path: string[]; data?: DocumentData }[]) {
  return t.call<{ error?: { code: string; message: string } }>('POST', '/documents/commit', { token, body: { writes } });
}

/** Fills a user's own documents (a profile with a name, and one big address) to `room` bytes short of the quota. */
async function fillOwnDocuments(token: string, uid: string, room: number): Promise<void> {
  const profile = { name: 'Alice' };
  const address = ['userInfo', uid, 'address', 'filler'];
  // The address is measured with an empty note, and each x then adds one byte. With a room of 8
  // the two documents together take 199,992 of the 200,000 bytes.
  const note = QUOTA - room - measureDocument(`userInfo/${uid}`, profile) - measureDocument(address.join('/'), { note: '' });
  const reply = await commit(token, [
    { op: 'set', path: ['userInfo', uid], data: profile },
    { op: 'set', path: address, data: { note: 'x'.repeat(note) } },
  ]);
  // Fails right here if the filling is refused, since the tests that follow would mean nothing
  // with an empty account.
  expect(reply.status).toBe(200);
}

describe('a member whose own documents fill the quota', () => {
  beforeEach(async () => {
    t = await startTestServer({ userQuotaBytes: QUOTA });
    // Seeded straight into the store, as a credit account belongs to the services' records and
    // takes nothing from the 200,000 bytes.
    store().seed('userCredit/alice', { points: 5000, inviteSuccess: 0, reportRecord: {} });
    await fillOwnDocuments(TOKENS.alice, 'alice', 8);
  });

  // A row holds what the member does and what must be found in the store afterwards. Both are
  // functions because the table is built before a server exists. With 8 bytes of room left, an
  // action whose records counted against the quota would be refused.
  it.each<[string, () => Promise<{ status: number }>, () => void]>([
    [
      'redeems a reward, its address kept',
      () => t.call('POST', '/functions/redeemReward', { token: TOKENS.alice, body: redeemBody('rw-tote-bag', { isSaved: true }) }),
      () => {
        expect(peek('userCredit/alice')?.points).toBe(4000);
        // The filler and the address kept with the order. The latter is stored under userInfo,
        // among the member's own documents, and is accepted all the same because the redemption
        // writes it.
        expect(under('userInfo/alice/address')).toHaveLength(2);
      },
    ],
    [
      'has an NPS visit counted',
      () => t.call('POST', '/api/app/user/nps', { token: TOKENS.alice, body: {} }),
      () => expect(peek('userSurvey/alice')).toEqual({ nps: { visitCount: 1 } }),
    ],
    [
      'opens a deal page, which lands in the browse history',
      () => t.call('GET', `/web/product/detail?id=${deal.id}&plt=amazon&v=v2&token=${TOKENS.alice}`),
      () => expect(peek('demoBrowseHistory/alice')?.items).toEqual([deal.id]),
    ],
    [
      'invites a friend by e-mail',
      () => t.call('POST', '/functions/sendReferralEmail', { token: TOKENS.alice, body: { inviterId: 'alice', email: 'friend@example.com', referralId: 'alice' } }),
      () => expect(under('userCredit/alice/referral').map(([, r]) => r)).toEqual([expect.objectContaining({ email: 'friend@example.com', status: 'pending' })]),
    ],
    [
      'has a friend sign up with the invitation, and both are credited',
      () => t.call('POST', '/functions/initUserCredit', { token: TOKENS.bob, body: { uid: 'bob', inviterId: 'alice' } }),
      () => {
        // Alice's first successful invitation pays 100 points: 5000 becomes 5100.
        expect(peek('userCredit/alice')).toMatchObject({ points: 5100, inviteSuccess: 1 });
        expect(peek('userCredit/bob')).toBeDefined();
      },
    ],
  ])('%s: what the services keep about it never counts against the quota', async (_name, act, check) => {
    expect((await act()).status).toBe(200);
    check();
  });

  it('is refused a longer name with a message naming the quota, and takes a shorter one', async () => {
    // The new name is 18 characters longer than the old one, and only 8 bytes are free.
    const longer = await commit(TOKENS.alice, [{ op: 'merge', path: ['userInfo', 'alice'], data: { name: 'Alice Pleasance Liddell' } }]);
    expect(longer.status).toBe(413);
    expect(longer.json.error).toEqual({ code: 'resource-exhausted', message: expect.stringMatching(/^Your account storage is full: .*200,000 bytes/) });
    expect(peek('userInfo/alice')?.name).toBe('Alice');
    // A write that makes the documents smaller is accepted even this close to the limit.
    expect((await commit(TOKENS.alice, [{ op: 'merge', path: ['userInfo', 'alice'], data: { name: 'Al' } }])).status).toBe(200);
  });

  it('is refused a new deal tracker, which is its own writing too', async () => {
    const reply = await t.call<{ error: { message: string } }>('POST', '/web/api/trackers', { token: TOKENS.alice, body: { name: 'Desks', keyword: 'standing desk' } });
    expect(reply.status).toBe(413);
    expect(reply.json.error.message).toMatch(/^Your account storage is full/);
    expect(under('demoTracker')).toEqual([]);
  });

  // Feedback is stored outside userInfo, so it has to be counted by its author's uid. Bob's goes
  // through because the quota is per member.
  it('has its feedback counted: refused once the quota is full, while another member is heard', async () => {
    const feedback = (token: string) => t.call<{ error?: { code: string } }>('POST', '/api/app/feedback', { token, body: { type: 'general', content: 'More deals on garden tools, please' } });
    const refused = await feedback(TOKENS.alice);
    expect([refused.status, refused.json.error?.code]).toEqual([413, 'resource-exhausted']);
    expect((await feedback(TOKENS.bob)).status).toBe(200);
    expect(under('demoFeedback').map(([, doc]) => doc.uid)).toEqual(['bob']);
  });
});

describe('what one member may store', () => {
  beforeEach(async () => {
    t = await startTestServer({ userQuotaBytes: QUOTA });
  });

  it("gives the services' records about a member none of the member's room", async () => {
    // If just one of the two records below counted, it would make 300,000 bytes together with the
    // member's own 150,000, and the commit would be refused.
    const big = { note: 'x'.repeat(150_000) };
    await store().setDoc(['userCredit', 'alice', 'creditHistory', 'e1'], big);
    await store().setDoc(['demoBrowseHistory', 'alice'], big);
    expect((await commit(TOKENS.alice, [{ op: 'set', path: ['userInfo', 'alice'], data: big }])).status).toBe(200);
  });

  it('counts feedback to its author, so that feedback alone cannot grow past the quota', async () => {
    const content = 'x'.repeat(5000);
    const statuses: number[] = [];
    // At 5000 characters apiece at most 40 fit into 200,000 bytes, and somewhat fewer once the
    // other fields are counted, so 60 attempts are sure to reach the limit.
    for (let i = 0; i < 60; i++) {
      statuses.push((await t.call('POST', '/api/app/feedback', { token: TOKENS.alice, body: { type: 'general', content } })).status);
    }
    const kept = under('demoFeedback').length;
    expect(kept).toBeGreaterThan(30);
    expect(kept).toBeLessThanOrEqual(QUOTA / 5000);
    // Once one is refused, so are all that follow: the accepted ones come first, with no gaps.
    expect(statuses.slice(kept)).toEqual(Array(60 - kept).fill(413));
    // The profile draws on the same quota as the feedback, so there is no room for it either.
    expect((await commit(TOKENS.alice, [{ op: 'set', path: ['userInfo', 'alice'], data: { name: 'x'.repeat(5000) } }])).status).toBe(413);
  });
});

describe('the browse history', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });

  it('is kept as far as it can be: a view that cannot be stored still shows the deal page', async () => {
    // From here on writes to the browse history fail, while the page itself needs none of them.
    failWritesUnder(store(), 'demoBrowseHistory/');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await t.call('GET', `/web/product/detail?id=${deal.id}&plt=amazon&v=v2&token=${TOKENS.alice}`);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/browse history of alice/));
    warn.mockRestore();
    expect(page.status).toBe(200);
    expect(page.text).toContain('data-testid="web.product.buy"');
  });
});

describe('the store as a whole', () => {
  const CAP = 400_000;

  beforeEach(async () => {
    // The quota of 300,000 leaves room for the 150,000 bytes a user tries to store, so a refusal
    // can only come from the cap on the whole store.
    t = await startTestServer({ userQuotaBytes: 300_000, storeQuotaBytes: CAP });
    for (const uid of ['carol', 'dave', 'erin']) t.identity.people.set(`token-${uid}`, { uid, email: `${uid}@example.com`, displayName: uid, isAnonymous: false });
  });

  it("stops users' writes below the cap with 507 and a message, and keeps room for the services' bookkeeping", async () => {
    const refusals: { status: number; json: { error?: { code: string; message: string } } }[] = [];
    // Twelve documents of 50,000 bytes make 600,000, well over the cap, so some must be refused.
    for (const uid of ['alice', 'carol', 'dave', 'erin']) {
      for (let i = 0; i < 3; i++) {
        const reply = await commit(`token-${uid}`, [{ op: 'set', path: ['userInfo', uid, 'address', `a${i}`], data: { note: 'x'.repeat(50_000) } }]);
        if (reply.status !== 200) refusals.push(reply);
      }
    }
    expect(refusals.length).toBeGreaterThan(0);
    expect(refusals[0].status).toBe(507);
    expect(refusals[0].json.error).toEqual({ code: 'resource-exhausted', message: expect.stringMatching(/storage is full/) });
    // A sixteenth of the cap, 25,000 bytes, stays closed to users' writes: they end at 375,000.
    expect(storeBytes()).toBeLessThanOrEqual(CAP - CAP / 16);
    // Feedback fills what room is left, and is then refused too.
    let feedback = 200;
    // Starts at 200 so that the loop runs, and stops at the first refusal. The space left is
    // smaller than one of the refused documents, so 20 pieces of 5000 are more than enough to fill
    // it.
    for (let i = 0; i < 20 && feedback === 200; i++) {
      feedback = (await t.call('POST', '/api/app/feedback', { token: 'token-erin', body: { type: 'general', content: 'x'.repeat(5000) } })).status;
    }
    expect(feedback).toBe(507);

    // A new member's credit start, a redemption's records and mail still fit.
    expect((await t.call('POST', '/functions/initUserCredit', { token: TOKENS.bob, body: { uid: 'bob' } })).status).toBe(200);
    expect((await t.call('GET', '/functions/sendWelcomeEmail?toEmail=bob%40example.com')).status).toBe(200);

    // Shrinking and deleting are always taken, and make room again.
    expect((await commit(TOKENS.alice, [{ op: 'delete', path: ['userInfo', 'alice', 'address', 'a0'] }])).status).toBe(200);
    // Fits because the deletion before it has freed about 50,000 bytes; the order of these two
    // matters.
    expect((await commit('token-erin', [{ op: 'set', path: ['userInfo', 'erin'], data: { name: 'Erin' } }])).status).toBe(200);
  });

  it("never grows past the cap, not even for the services' own records", async () => {
    let refused: unknown;
    for (let i = 0; i < 50 && !refused; i++) {
      // Writes to the store directly, as the services do, and so may use the sixteenth that is
      // closed to users. The first refusal is kept in refused, which ends the loop; 50 mails of
      // 10,000 bytes would exceed the cap by 100,000.
      await store()
        .setDoc(['demoOutbox', `m${i}`], { text: 'x'.repeat(10_000), createdAt: i })
        .catch((error: unknown) => (refused = error));
    }
    expect(refused).toMatchObject({ status: 507, code: 'resource-exhausted' });
    expect(storeBytes()).toBeLessThanOrEqual(CAP);
  });
});
