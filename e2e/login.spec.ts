/**
 * The login flow in the browser build against the Auth emulator: an e-mail sign-up that goes
 * through the preference survey to Home, and a guest who signs up later from the modal login.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO_URL, lookUpAccounts, type EmulatorAccount } from './services';
import { expect, pageErrors, signUpInApp, test, visible } from './support';

const newAddress = (prefix: string) => `${prefix}.${randomUUID().slice(0, 8)}@example.com`;

/** The emulator's account of an address, if any. */
async function accountOf(email: string): Promise<EmulatorAccount | undefined> {
  // An empty lookup gives undefined here, which is why the callers read the result with optional
  // chaining.
  return (await lookUpAccounts({ email: [email] }))[0];
}

/** The user the web build's identity service has signed in, from its stored session. */
async function signedInUid(page: Page): Promise<string | undefined> {
  // The callback runs inside the page, where this module's variables and helpers do not exist, so
  // it has to find the storage key itself. It reads the session once without retrying: call it
  // only after the screen shows that sign-in is done.
  return page.evaluate(() => {
    // The key is matched by its prefix because Firebase appends the API key and app name to it.
    const key = Object.keys(window.localStorage).find((k) => k.startsWith('firebase:authUser:'));
    return key ? (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { uid?: string }).uid : undefined;
  });
}

test('a new user signs up by e-mail, answers the survey and lands on Home', async ({ page, request }) => {
  const failures = pageErrors(page);
  const email = newAddress('ann');

  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await signUpInApp(page, email);

  await page.getByTestId('login.survey.gender.female').click();
  await page.getByTestId('login.survey.continue').click();
  await page.getByTestId('login.survey.category.baby').click();
  await page.getByTestId('login.survey.category.home_kitchen').click();
  await page.getByTestId('login.survey.continue').click();
  // The order of the taps matters: discount first gives it rank 1, and the stored fields are
  // expected below as discount, then price.
  await page.getByTestId('login.survey.field.discount').click();
  await page.getByTestId('login.survey.field.price').click();
  await expect(page.getByTestId('login.survey.field.discount.rank')).toHaveText('1');
  await test.info().attach('survey', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByTestId('login.survey.continue').click();
  await expect(page.getByTestId('login.survey.notification')).toBeVisible();
  await page.getByTestId('login.survey.allow').click();

  await expect(page.getByTestId('tab.home')).toBeVisible();
  await expect(page.getByTestId('login.root')).toHaveCount(0);
  await test.info().attach('home', { body: await page.screenshot(), contentType: 'image/png' });

  const account = await accountOf(email);
  // This also fails when no account was found, so the next comparison cannot pass with undefined
  // on both sides.
  expect(account?.providerUserInfo?.map((p) => p.providerId)).toEqual(['password']);
  expect(await signedInUid(page)).toBe(account?.localId);
  // The answers are in the user's record, which the demo services keep.
  const token = await page.evaluate(() => {
    const key = Object.keys(window.localStorage).find((k) => k.startsWith('firebase:authUser:'));
    return (JSON.parse(window.localStorage.getItem(key ?? '') ?? '{}') as { stsTokenManager?: { accessToken?: string } }).stsTokenManager?.accessToken;
  });
  // Home can be on screen before the answers are stored, so the record is requested again until it
  // matches or the poll times out. Other fields in the record are ignored, but the two arrays must
  // match in length and order.
  await expect
    .poll(async () => {
      const reply = await request.post(`${DEMO_URL}/documents/get`, {
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        data: { path: ['userInfo', account?.localId] },
      });
      return ((await reply.json()) as { data?: Record<string, unknown> }).data;
    })
    .toMatchObject({
      email,
      preferGender: 'female',
      catePreference: { category: [{ cateName: 'baby' }, { cateName: 'home_kitchen' }] },
      careField: { fields: ['discount', 'price'] },
    });
  expect(failures).toEqual([]);
});

test('a guest continues, later signs up from the modal login and keeps the same user id', async ({ page }) => {
  const failures = pageErrors(page);
  const email = newAddress('guest');

  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.guest').click();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  const guestUid = await signedInUid(page);
  // Without a real id here, the comparisons at the end could pass with undefined on both sides.
  expect(guestUid).toBeTruthy();

  // A guest's heart on a deal card opens the modal login.
  await page.locator('[data-testid^="feed.card."][data-testid$=".save"]').first().click();
  await expect(page.getByTestId('login.modal')).toBeVisible();
  // The check comes after the modal is visible, since a count of zero would also hold before it
  // opened.
  await expect(page.getByTestId('login.start.guest')).toHaveCount(0);
  await signUpInApp(page, email);
  await page.getByTestId('login.survey.skip').click();
  await page.getByTestId('login.survey.deny').click();

  await expect(page.getByTestId('login.modal')).toHaveCount(0);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // The account found under the new address has the guest's id, so the sign-up upgraded the guest
  // instead of creating a second user. The next line checks the same for the browser's stored
  // session.
  expect((await accountOf(email))?.localId).toBe(guestUid);
  expect(await signedInUid(page)).toBe(guestUid);
  expect(failures).toEqual([]);
});

test('a guest closes the modal login with its back arrow and with Escape', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.guest').click();
  await page.getByTestId('tab.profile').click();
  // A locator is looked up again at each use, so this one serves both rounds, before and after the
  // modal covers the tab.
  const logIn = visible(page, 'profile.tab.login');

  await logIn.click();
  await expect(page.getByTestId('login.modal')).toBeVisible();
  await page.getByTestId('login.modal.back').click();
  await expect(page.getByTestId('login.modal')).toHaveCount(0);
  await expect(logIn).toBeVisible();

  await logIn.click();
  await expect(page.getByTestId('login.modal')).toBeVisible();
  // Filling the field leaves the focus in it, so Escape is pressed while a text input is active.
  // The address is never submitted.
  await page.getByTestId('login.start.email').fill('kim@example.com');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login.modal')).toHaveCount(0);
  await expect(logIn).toBeVisible();
});
