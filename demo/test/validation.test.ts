/*
 * Sends malformed requests to one running server and expects a 400 reply with a fixed error code
 * and a message that names the faulty field or value. The requests are rows of a table covering
 * the app's API, the functions, and the document endpoints, and a single test body runs them all.
 * Further tests cover an unknown path, a wrong method and a body that is too large. The server is
 * shared by the whole file, so the last test can show that none of the earlier requests brought it
 * down.
 */
import { startTestServer, redeemBody, TOKENS, type TestServer } from './server';

let t: TestServer;

// One start serves every test here. The refused requests are not meant to change stored data, so
// the tests need no fresh server between them.
beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

/**
 * The shape every refusal in the table must have: a code for programs and a message for people.
 */
interface ErrorBody {
  error: { code: string; message: string };
}

/**
 * Each row is a name for the report, the method, the path, the body and a pattern for the message.
 * A body given as text has to go out as it stands, or the broken JSON and the thousand nested
 * levels would not reach the parser. Limits are tested one step beyond: the batch asks for ids 0
 * to 100, which is 101 deals against 100 allowed, and the suggestion input has 101 letters. List
 * fields report the position of the bad entry, so discount=4 is reported as "discount[0]".
 */
const cases: [string, string, string, unknown, RegExp][] = [
  ['a page that is not a number', 'GET', '/api/app/recommend/v3?page=two', undefined, /"page" must be a whole number/],
  ['a negative page', 'GET', '/api/app/search/v2?page=-1', undefined, /"page" must be between/],
  ['a page size above 100', 'GET', '/api/app/recommend/v3?size=500', undefined, /"size" must be between 1 and 100/],
  ['an unknown store', 'GET', '/api/app/recommend/v3?plt=amazon&plt=etsy', undefined, /unknown store "etsy"/],
  ['an unknown discount type', 'GET', '/api/app/recommend/v3?filters=3', undefined, /unknown discount type/],
  ['a key given twice where one value belongs', 'GET', '/api/app/search/v2?keyword=a&keyword=b', undefined, /"keyword" must be given once/],
  ['an unknown offer tag', 'GET', '/api/app/search/v2?fTags=5', undefined, /unknown offer tag 5/],
  ['a discount band out of range', 'GET', '/api/app/search/v2?discount=4', undefined, /"discount\[0\]" must be between 1 and 3/],
  ['a price range of one number', 'GET', '/api/app/search/v2?price=10', undefined, /two numbers/],
  ['a price range upside down', 'GET', '/api/app/search/v2?price=50&price=10', undefined, /lower end above its upper end/],
  ['a sort order that does not exist', 'GET', '/api/app/search/v2?sort=9', undefined, /"sort"/],
  ['a mode other than preview', 'GET', '/api/app/deal/batch?id=x&mode=full', undefined, /"mode" may only be "preview"/],
  ['more than 100 deals in a batch', 'GET', `/api/app/deal/batch?${Array.from({ length: 101 }, (_, i) => `id=${i}`).join('&')}`, undefined, /more than 100/],
  ['a ranking limit of 0', 'GET', '/api/app/deal/trending?rankingName=beauty&maxLimit=0', undefined, /"maxLimit"/],
  ['a point bound that is not a number', 'GET', '/api/app/reward/list?minPoint=lots', undefined, /"minPoint"/],
  ['an over-long suggestion input', 'GET', `/api/app/search/suggest?input=${'a'.repeat(101)}`, undefined, /"input" is longer/],
  ['a collection config without an id', 'GET', '/api/app/collection/config', undefined, /"id" \(the collection slug\) is required/],
  ['a body that is not JSON', 'POST', '/api/app/collection/v2', '{"page": 0', /not valid JSON/],
  ['a body that is a list', 'POST', '/api/app/collection/v2', [1, 2], /must be a JSON object/],
  ['a store list that is not a list', 'POST', '/api/app/collection/v2', { fPlatform: 'woot' }, /"fPlatform" must be a list/],
  ['category names that are not texts', 'POST', '/api/app/collection/v2', { cn: [1] }, /"cn\[0\]" must be a text/],
  ['a sort that is not a number', 'POST', '/api/app/collection/v2', { fSort: 'cheap' }, /"fSort"/],
  ['a price band with three numbers', 'POST', '/api/app/collection/v1/price', { discount: [1, 2, 3] }, /two numbers/],
  ['a feedback type that does not exist', 'POST', '/api/app/feedback', { type: 'rant', content: 'x' }, /"type" must be one of/],
  ['a feedback score out of range', 'POST', '/api/app/feedback', { type: 'nps', score: 11 }, /"score" must be between 0 and 10/],
  ['a credit request without uid', 'POST', '/functions/initUserCredit', {}, /"uid" is required/],
  ['an inviter id that is not a text', 'POST', '/functions/initUserCredit', { uid: 'alice', inviterId: 7 }, /"inviterId" must be a text/],
  ['a redeem request without an item', 'POST', '/functions/redeemReward', redeemBody('', {}), /"itemId" is required/],
  ['a redeem request with a blank city', 'POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { city: '  ' }), /"city" is required/],
  ['a redeem request with a bad e-mail', 'POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { email: 'nope' }), /"email"/],
  ['a redeem request with an unknown state', 'POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { state: 'XX' }), /"state"/],
  ['a redeem request with a bad zip', 'POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { zip: '9410' }), /"zip"/],
  ['a redeem request whose isSaved is a text', 'POST', '/functions/redeemReward', redeemBody('rw-tote-bag', { isSaved: 'yes' }), /"isSaved"/],
  ['a referral mail to a bad address', 'POST', '/functions/sendReferralEmail', { inviterId: 'alice', email: 'a@', referralId: 'r' }, /"email"/],
  ['a welcome mail without an address', 'GET', '/functions/sendWelcomeEmail', undefined, /"toEmail" is required/],
  ['a reset mail to a bad address', 'GET', '/functions/sendForgetPasswordEmail?toEmail=x', undefined, /"toEmail" is not an e-mail/],
  ['a document path that is not a list', 'POST', '/documents/get', { path: 'userInfo/alice' }, /"path" must be a non-empty list/],
  ['a write with an unknown operation', 'POST', '/documents/commit', { writes: [{ op: 'upsert', path: ['userInfo', 'alice'], data: {} }] }, /"writes\[0\].op"/],
  ['a commit without writes', 'POST', '/documents/commit', { writes: [] }, /"writes" must be a non-empty list/],
  ['a document path of odd length', 'POST', '/documents/commit', { writes: [{ op: 'set', path: ['userInfo', 'alice', 'address'], data: {} }] }, /even number of segments/],
  ['a query limit of zero', 'POST', '/documents/query', { path: ['userInfo', 'alice', 'address'], limit: 0 }, /limit\(\) requires a positive number/],
  ['a write without data', 'POST', '/documents/commit', { writes: [{ op: 'set', path: ['userInfo', 'alice'] }] }, /"writes\[0\]\.data" must be an object/],
  ['a value of an unknown type', 'POST', '/documents/commit', { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { x: { __x__: 1 } } }] }, /"writes\[0\]\.data".*__x__/],
  ['a timestamp that is no time', 'POST', '/documents/commit', { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { at: { __timestamp__: { seconds: 'soon', nanoseconds: 0 } } } }] }, /"writes\[0\]\.data".*Timestamp/],
  ['a timestamp after the year 9999', 'POST', '/documents/commit', { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { at: { __timestamp__: { seconds: 1e12, nanoseconds: 0 } } } }] }, /"writes\[0\]\.data".*out of range/],
  ['a path segment ".."', 'POST', '/documents/commit', { writes: [{ op: 'set', path: ['userInfo', '..'], data: {} }] }, /"writes\[0\]\.path".*reserved/],
  ['a reserved key in a query cursor', 'POST', '/documents/query', { path: ['userInfo', 'alice', 'address'], orderBy: { field: 'createdAt', direction: 'desc' }, startAfter: { path: ['userInfo', 'alice', 'address', 'a1'], data: { __x__: 1 } } }, /"startAfter\.data"/],
  ['a reward id ".."', 'POST', '/functions/redeemReward', redeemBody('..'), /"itemId"/],
  ['a reward id with a "/"', 'POST', '/functions/redeemReward', redeemBody('a/b'), /"itemId"/],
  ['a reward id of the reserved form', 'POST', '/functions/redeemReward', redeemBody('__x__'), /"itemId"/],
  ['a body nested a thousand levels deep', 'POST', '/api/app/feedback', `${'{"a":'.repeat(1000)}1${'}'.repeat(1000)}`, /nested deeper/],
  ['a cursor from another collection', 'POST', '/documents/query', { path: ['userInfo', 'alice', 'address'], startAfter: { path: ['userInfo', 'alice', 'savedDeal', 'x'], data: {} } }, /"startAfter"/],
];

describe('malformed requests', () => {
  // The title uses just the first column. The underscore marks that the test body itself has no
  // use for it.
  it.each(cases)('answer 400 with a clear message for %s', async (_name, method, path, body, message) => {
    // Every request carries alice's token, even where a path may not need one, so that a missing
    // sign-in cannot be the reason for a refusal. Rows for alice's documents use her own paths for
    // the same reason: the refusal must come from the form of the request.
    const reply = await t.call<ErrorBody>(method, path, { token: TOKENS.alice, body });
    expect(reply.status).toBe(400);
    // All rows share one code, so a caller can tell a malformed request from other refusals
    // without reading the message.
    expect(reply.json.error.code).toBe('invalid-argument');
    // The patterns match a part of the message, mostly the field name and the broken rule, so the
    // wording around it may change freely.
    expect(reply.json.error.message).toMatch(message);
  });

  it('answers 404 for an unknown API path and 405 for a known path with the wrong method', async () => {
    expect((await t.call('GET', '/api/app/nothing', { token: TOKENS.alice })).status).toBe(404);
    // The table reads this same path with GET, so it is known to the server and the method alone
    // is wrong. Answering 404 here would wrongly say that the path does not exist.
    expect((await t.call('POST', '/api/app/recommend/v3', { token: TOKENS.alice, body: {} })).status).toBe(405);
  });

  it('refuses a body above 1 MB with 413', async () => {
    // 1,100,000 characters are above 1 MB whether that is counted as 1,000,000 or as 1,048,576
    // bytes. The request is otherwise well formed, so its size is what gets it refused.
    const reply = await t.call('POST', '/api/app/collection/v2', { token: TOKENS.alice, body: { keyword: 'x'.repeat(1_100_000) } });
    expect(reply.status).toBe(413);
  });

  // Must stay the last test: Jest runs the tests of a file in their written order, and this one
  // says something about the others only after they have run. Run alone it shows no more than that
  // the endpoint works.
  it('keeps serving after every one of them', async () => {
    const reply = await t.call<{ data: unknown[] }>('GET', '/api/app/search/v1/place-holder', { token: TOKENS.alice });
    expect(reply.status).toBe(200);
    // A non-empty list shows that the server still has its sample data, not merely that it still
    // accepts connections.
    expect(reply.json.data.length).toBeGreaterThan(0);
  });
});
