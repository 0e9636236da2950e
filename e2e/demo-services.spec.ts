/**
 * The demo services against real identity tokens of the Auth emulator: who may call what, the
 * document rules, the credit functions, the outbox and account deletion.
 */
import { accountExists, bearer, DEMO_URL, getDocument, json, signIn, signInAsGuest, signUp, startCredit, writeDocument } from './services';
import { expect, test } from './support';

test.describe('identity', () => {
  test('a token the emulator did not issue, one for another project or an expired one gets 401, a real one gets through', async ({ request }) => {
    const shopper = await signUp();
    // A token is three parts joined by dots: header, payload and signature. Only the first two are
    // needed to build the altered ones.
    const [header, payload] = shopper.token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    // Keeps the real header, overwrites the given claims and leaves the signature part empty after
    // the last dot. Claims not named in `changes` stay as issued, so each altered token differs
    // only where the test wants it to.
    const remade = (changes: Record<string, unknown>) => `${header}.${Buffer.from(JSON.stringify({ ...claims, ...changes })).toString('base64url')}.`;
    // Token times are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // In order: no token format at all, a user the emulator never issued this token for, another
    // project as audience and issuer, and a token with a lifetime of 3600 seconds that ran out 10
    // seconds ago.
    const tokens = [
      'not-a-token',
      remade({ user_id: 'someone-else', sub: 'someone-else' }),
      remade({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
      remade({ iat: now - 3610, exp: now - 10 }),
    ];
    for (const token of tokens) {
      const reply = await request.get(`${DEMO_URL}/api/app/search/v1/place-holder`, { headers: { authorization: `Bearer ${token}` } });
      expect(reply.status()).toBe(401);
    }
    // The same route with the untouched token, which shows that the 401s above came from the
    // tokens and not from the route. Here "user-token" names the token's own user.
    const reply = await request.get(`${DEMO_URL}/api/app/search/v1/place-holder`, { headers: { ...bearer(shopper), 'user-token': shopper.uid } });
    expect(reply.status()).toBe(200);
  });

  test('"user-token" naming another user gets 403', async ({ request }) => {
    const [a, b] = await Promise.all([signUp(), signUp()]);
    // The bearer token itself is valid, hence 403 and not 401: the caller is known but claims to
    // be somebody else.
    const reply = await request.get(`${DEMO_URL}/api/app/deal/trending?rankingName=beauty`, { headers: { ...bearer(a), 'user-token': b.uid } });
    expect(reply.status()).toBe(403);
  });

  test('malformed input gets 400 with a message', async ({ request }) => {
    const shopper = await signUp();
    const reply = await request.get(`${DEMO_URL}/api/app/recommend/v3?page=x`, { headers: bearer(shopper) });
    expect(reply.status()).toBe(400);
    expect(await reply.json()).toEqual({ error: { code: 'invalid-argument', message: '"page" must be a whole number' } });
  });

  test('a web-front page shows who the token belongs to', async ({ page }) => {
    const shopper = await signUp();
    // A page opened by navigation gets the token in its query string, where the API calls use the
    // authorization header.
    await page.goto(`${DEMO_URL}/web/guide/how-to-use-code?token=${shopper.token}`);
    await expect(page.getByTestId('web.who')).toHaveText(`Signed in as ${shopper.email}`);
  });
});

test.describe('document rules', () => {
  test('a user reads and writes their own profile and nobody else’s', async ({ request }) => {
    const [a, b] = await Promise.all([signUp(), signUp()]);
    // JSON has no value for "the server's time", so the field carries a marker object that names
    // the kind of value wanted.
    const write = await writeDocument(request, a, 'merge', ['userInfo', a.uid], { name: 'A', update_at: { __fieldValue__: { kind: 'serverTimestamp' } } });
    expect(write.status()).toBe(200);
    expect((await (await getDocument(request, a, ['userInfo', a.uid])).json()).data.name).toBe('A');
    expect((await getDocument(request, b, ['userInfo', a.uid])).status()).toBe(403);
    // The reader's refusal above does not cover writing, so the other user's write is tried
    // separately.
    const intrude = await writeDocument(request, b, 'merge', ['userInfo', a.uid], { name: 'B' });
    expect(intrude.status()).toBe(403);
  });

  test('credit documents are read-only, shared documents readable by the signed-in only', async ({ request }) => {
    const shopper = await signUp();
    // The credit document has to exist before its reading can answer 200.
    await startCredit(request, shopper, { uid: shopper.uid });
    expect((await getDocument(request, shopper, ['userCredit', shopper.uid])).status()).toBe(200);
    // The owner, who may read this document, is refused when writing it. Points change through the
    // functions instead, as the tests below show.
    const cheat = await writeDocument(request, shopper, 'merge', ['userCredit', shopper.uid], { points: 100000 });
    expect(cheat.status()).toBe(403);
    expect((await getDocument(request, shopper, ['metaData', 'collection-in-app-home'])).status()).toBe(200);
    // Passing null sends the request for nobody signed in; the same document has just been
    // readable with a token.
    expect((await getDocument(request, null, ['metaData', 'collection-in-app-home'])).status()).toBe(403);
  });
});

test.describe('cloud functions', () => {
  test("a sign-up with an inviter credits both sides: the friend's sign-up bonus, the inviter's credit event and referral record", async ({ request }) => {
    const inviter = await signUp('inviter');
    // The inviter's credit account is opened before the friend names it in `inviterId`, so that
    // there is an account to credit.
    await startCredit(request, inviter, { uid: inviter.uid });
    const friend = await signUp('friend');
    const reply = await startCredit(request, friend, { uid: friend.uid, inviterId: inviter.uid });
    expect(await reply.json()).toEqual({ data: 'success' });

    // One successful invitation leaves the inviter at 100 points and a success count of 1.
    expect((await (await getDocument(request, inviter, ['userCredit', inviter.uid])).json()).data).toMatchObject({ points: 100, inviteSuccess: 1 });
    const referrals = await request.post(`${DEMO_URL}/documents/query`, {
      headers: { ...json, ...bearer(inviter) },
      data: { path: ['userCredit', inviter.uid, 'referral'], orderBy: { field: 'updatedAt', direction: 'desc' }, limit: 20 },
    });
    // The outer array is compared in full, so exactly one referral record may exist, while
    // objectContaining leaves its other fields open.
    expect((await referrals.json()).docs).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ email: friend.email, status: 'success', successSeq: 1 }) }),
    ]);

    // The friend also holds 100 points but has invited nobody, so the success count stays 0.
    expect((await (await getDocument(request, friend, ['userCredit', friend.uid])).json()).data).toMatchObject({ points: 100, inviteSuccess: 0 });
    const bonus = await request.post(`${DEMO_URL}/documents/query`, {
      headers: { ...json, ...bearer(friend) },
      data: { path: ['userCredit', friend.uid, 'creditHistory'], orderBy: { field: 'createdAt', direction: 'desc' }, limit: 20 },
    });
    // A single entry that adds 100 and ends at a balance of 100 means the friend started from 0
    // and got the bonus once.
    expect((await bonus.json()).docs).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ type: 'add', points: 100, balance: 100, event: 'referral_by_user' }) }),
    ]);
  });

  test('the outbox is not readable by the page of another local server', async ({ request }) => {
    // Playwright's request client does not enforce cross-origin rules as a browser does, so the
    // reply arrives with 200. What keeps another origin's page from reading it are the headers: no
    // allowed origin, and a resource policy of same-origin.
    const reply = await request.get(`${DEMO_URL}/outbox.json`, { headers: { origin: 'http://localhost:8081' } });
    expect(reply.status()).toBe(200);
    expect(reply.headers()['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers()['cross-origin-resource-policy']).toBe('same-origin');
  });

  test('a guest cannot open a credit account', async ({ request }) => {
    const guest = await signInAsGuest();
    // The guest asks for its own uid, so the refusal is not about acting for another user.
    const reply = await startCredit(request, guest, { uid: guest.uid });
    expect(reply.status()).toBe(403);
  });

  test('redeeming is all or nothing', async ({ request }) => {
    // A ready-made member, not one signed up here, so the checks below compare with readings taken
    // first and not with fixed numbers.
    const member = await signIn('demo@zelvar.app', 'Demo1234');
    // Both helpers fetch the document anew on each call, so a second call shows what a redemption
    // changed.
    const balance = async () => (await (await getDocument(request, member, ['userCredit', member.uid])).json()).data.points as number;
    const stock = async (id: string) => (await (await getDocument(request, member, ['rewardItems', id])).json()).data.quantity as number;
    const redeem = (itemId: string) =>
      request.post(`${DEMO_URL}/functions/redeemReward`, {
        headers: { ...json, ...bearer(member) },
        data: { uid: member.uid, itemId, isSaved: false, name: 'Demo Member', email: 'demo@zelvar.app', phone: '415-555-0134', address1: '1 Main St', address2: '', city: 'San Francisco', state: 'CA', zip: '94105' },
      });

    const [points, deskStock] = [await balance(), await stock('rw-standing-desk')];
    const refused = await redeem('rw-standing-desk');
    expect(refused.status()).toBe(409);
    // A refused redemption must leave both numbers as they were: no points taken, no item
    // reserved.
    expect([await balance(), await stock('rw-standing-desk')]).toEqual([points, deskStock]);

    const tumblerStock = await stock('rw-coffee-tumbler');
    const done = await redeem('rw-coffee-tumbler');
    expect(done.status()).toBe(200);
    const orderId = (await done.json()).data as string;
    // Both sides move together: 600 points off the balance and one item off the stock. From 1000
    // points and 5 items, say, 400 and 4 would remain.
    expect([await balance(), await stock('rw-coffee-tumbler')]).toEqual([points - 600, tumblerStock - 1]);
    // The function answers with the order's id, which is also the id of the document under the
    // member's `redeem` collection.
    expect((await (await getDocument(request, member, ['userCredit', member.uid, 'redeem', orderId])).json()).data).toMatchObject({ status: 'pending' });
  });

  test('deleting the account removes its documents and the sign-in account', async ({ request }) => {
    const shopper = await signUp();
    await startCredit(request, shopper, { uid: shopper.uid });
    // No uid is sent: the account to delete is the one the bearer token belongs to.
    const reply = await request.delete(`${DEMO_URL}/api/app/user`, { headers: bearer(shopper) });
    expect(await reply.json()).toEqual({ data: 'success' });
    expect(await accountExists(shopper.uid)).toBe(false);
    const other = await signUp();
    expect((await getDocument(request, other, ['userCredit', shopper.uid])).status()).toBe(403);
  });
});
