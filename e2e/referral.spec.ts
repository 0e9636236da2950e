/**
 * Refer to earn in the browser build: from Home's gift to the rewards page's refer card, the
 * referral page with the member's figures, the invitation sheet with the member's link, and an
 * e-mail invitation that the demo services put in their outbox; and the invited friend's sign-up
 * bonus in their points activity.
 */
import { randomUUID } from 'node:crypto';

import { DEMO_URL, getDocument, signIn, signUp, startCredit, storedTime, writeDocument } from './services';
import { expect, MEMBER, pageErrors, signInInApp, test, visible } from './support';

test('a member opens refer to earn, sees the invite link and invites a friend by e-mail', async ({ page, context, request }) => {
  const failures = pageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An earlier run against the same services stored the member's link; take it away, so the sheet makes one.
  const member = await signIn(MEMBER.email, MEMBER.password);
  const profile = (await (await getDocument(request, member, ['userInfo', MEMBER.uid])).json()) as { data: Record<string, unknown> };
  if ('referral_link' in profile.data) {
    delete profile.data.referral_link;
    expect((await writeDocument(request, member, 'set', ['userInfo', MEMBER.uid], profile.data)).ok()).toBe(true);
  }

  await signInInApp(page);
  await expect(page.getByTestId('feed.home.reward')).toBeVisible();
  await page.getByTestId('feed.home.reward').click();
  await visible(page, 'profile.reward.way.refer').click();

  // The demo member has three successful referrals: 100 + 200 + 300 points.
  await expect(visible(page, 'profile.referral.overview.friends')).toHaveText('3');
  await expect(visible(page, 'profile.referral.overview.points')).toHaveText('600');
  await expect(page.getByText('Limited time bonus')).toBeVisible();
  // The first card starts its own 16 points below the header, with no band between.
  const header = await page.getByText('Refer to Earn', { exact: true }).locator('visible=true').first().boundingBox();
  const firstCard = await visible(page, 'profile.referral.extraProgress').boundingBox();
  expect(firstCard && header && firstCard.y - (header.y + header.height)).toBeLessThan(48);

  // The member has no invite link yet: the sheet makes one, stores it and reads the profile again.
  const storedLinkRead = page.waitForResponse(
    async (response) => response.url().endsWith('/documents/get') && (await response.text()).includes('referral_link'),
  );
  await visible(page, 'profile.referral.invite').click();
  const shownLink = `${DEMO_URL}/m/download/${MEMBER.uid}?i=${MEMBER.name.replace(' ', '-')}`;
  await expect(page.getByTestId('profile.invitation.link')).toHaveText(shownLink);
  await expect(page.getByTestId('profile.invitation.copy.input')).toHaveValue(shownLink);
  await test.info().attach('invitation sheet', { body: await page.screenshot(), contentType: 'image/png' });

  await page.getByTestId('profile.invitation.copy.button').click();
  await expect(page.getByText('Link successfully copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`\\nCheck it out: ${shownLink.replace(/[?.]/g, '\\$&')}$`));

  await storedLinkRead;
  const friend = `friend.${randomUUID().slice(0, 8)}@example.com`;
  const email = page.getByTestId('profile.invitation.email.input');
  await email.fill('friend@');
  await expect(page.getByText('Please enter valid email address')).toBeVisible();
  await email.fill(friend);
  await expect(page.getByText('Please enter valid email address')).toBeHidden();
  const sent = page.waitForRequest((request) => request.url().endsWith('/functions/sendReferralEmail') && request.method() === 'POST');
  await page.getByTestId('profile.invitation.email.button').click();
  expect((await sent).postDataJSON()).toEqual({ inviterId: MEMBER.uid, email: friend, referralId: MEMBER.uid });
  await expect(page.getByText('Email successfully sent!')).toBeVisible();

  const outbox = await context.newPage();
  await outbox.goto(`${DEMO_URL}/outbox`);
  const mail = outbox.getByTestId('outbox.mail').filter({ hasText: `to ${friend}` });
  await expect(mail).toHaveCount(1);
  await expect(mail).toContainText(`${MEMBER.name} invited you to Zelvar`);
  await outbox.close();

  // Swiping or tapping beside the sheet closes it.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('profile.invitation.body')).toBeHidden();
  expect(failures).toEqual([]);
});

test("a friend who signed up with a member's invitation finds the sign-up bonus in the points activity", async ({ page, request }) => {
  const failures = pageErrors(page);
  const [inviter, friend] = [await signUp('inviter'), await signUp('friend')];
  expect((await startCredit(request, inviter, { uid: inviter.uid })).ok()).toBe(true);
  // The friend's record as the sign-up wrote it, shopping preferences answered, so that sign-in goes straight to Home.
  const now = Date.now();
  const profile = await writeDocument(request, friend, 'set', ['userInfo', friend.uid], {
    name: 'Invited Friend',
    email: friend.email,
    create_at: storedTime(Math.floor(now / 1000)),
    emailPreference: { all: false },
    assistParams: { emailPrefUpdated: now },
    preferGender: 'all',
    catePreference: { category: [{ cateName: 'electronics' }], updatedAt: now },
  });
  expect(profile.status()).toBe(200);
  expect((await startCredit(request, friend, { uid: friend.uid, inviterId: inviter.uid })).ok()).toBe(true);

  await signInInApp(page, { email: friend.email, password: 'Secret123' });
  await page.getByTestId('feed.home.reward').click();
  await expect(visible(page, 'profile.reward.balance')).toHaveText('100 pts');
  await visible(page, 'profile.reward.pointsActivity').click();
  const points = visible(page, 'profile.pointsActivity');
  await expect(points.getByText('+100 pts')).toBeVisible();
  await expect(points.getByText('Sign up bonus')).toBeVisible();
  await expect(points.getByText('Balance 100 pts')).toBeVisible();
  await test.info().attach('sign-up bonus', { body: await page.screenshot(), contentType: 'image/png' });
  expect(failures).toEqual([]);
});
