/**
 * A guest who signs up from the modal login in the browser build, against the Auth emulator and
 * the demo services: the e-mail credential is linked to the guest's user id, and the credit
 * account that follows is opened with the member's token, not with the guest's that the app had
 * cached for the back end.
 */
import { randomUUID } from 'node:crypto';

import type { Page, Request } from '@playwright/test';

import { getDocument } from './services';
import { expect, pageErrors, test } from './support';

const PASSWORD = 'Secret123';

/** The identity service's session in the page: the user and its current identity token. */
async function session(page: Page): Promise<{ uid?: string; token?: string }> {
  return page.evaluate(() => {
    const key = Object.keys(window.localStorage).find((k) => k.startsWith('firebase:authUser:'));
    const user = JSON.parse(window.localStorage.getItem(key ?? '') ?? '{}') as { uid?: string; stsTokenManager?: { accessToken?: string } };
    return { uid: user.uid, token: user.stsTokenManager?.accessToken };
  });
}

const cachedBearer = (page: Page) => page.evaluate(() => window.localStorage.getItem('zv_tk'));

/** The claims of an identity token, as the back end reads them. */
function claims(token: string): { user_id?: string; firebase?: { sign_in_provider?: string } } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as ReturnType<typeof claims>;
}

test('a guest who signs up in the modal gets a credit account opened with the member’s token', async ({ page, request }) => {
  const failures = pageErrors(page);
  const creditStarts: Request[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/functions/initUserCredit')) creditStarts.push(sent);
  });

  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.guest').click();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // Home's feed went out with the guest's token, which the app keeps for its next requests.
  await expect.poll(() => cachedBearer(page)).toBeTruthy();
  const guestBearer = (await cachedBearer(page)) as string;
  const guest = await session(page);
  expect(claims(guestBearer)).toMatchObject({ user_id: guest.uid, firebase: { sign_in_provider: 'anonymous' } });

  // A guest's heart on a deal card opens the modal login.
  await page.locator('[data-testid^="feed.card."][data-testid$=".save"]').first().click();
  await expect(page.getByTestId('login.modal')).toBeVisible();
  await page.getByTestId('login.start.email').fill(`linked.${randomUUID().slice(0, 8)}@example.com`);
  await page.getByTestId('login.start.continue').click();
  await page.getByTestId('login.signUp.password').fill(PASSWORD);
  await page.getByTestId('login.signUp.confirm').fill(PASSWORD);
  const opened = page.waitForResponse((response) => response.url().endsWith('/functions/initUserCredit'));
  await page.getByTestId('login.signUp.create').click();
  await expect(page.getByTestId('login.survey')).toBeVisible();

  const response = await opened;
  expect(response.status()).toBe(200);
  expect(response.request().postDataJSON()).toEqual({ uid: guest.uid });
  const bearer = (response.request().headers().authorization ?? '').replace(/^Bearer /, '');
  expect(bearer).not.toBe(guestBearer);
  expect(claims(bearer)).toMatchObject({ user_id: guest.uid, firebase: { sign_in_provider: 'password' } });

  // The demo services opened the member's credit account.
  const member = await session(page);
  expect(member.uid).toBe(guest.uid);
  await expect
    .poll(async () => ((await (await getDocument(request, { token: member.token ?? '' }, ['userCredit', guest.uid ?? ''])).json()) as { exists?: boolean }).exists)
    .toBe(true);

  await page.getByTestId('login.survey.skip').click();
  await page.getByTestId('login.survey.deny').click();
  await expect(page.getByTestId('login.modal')).toHaveCount(0);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  expect(creditStarts).toHaveLength(1);
  expect(failures).toEqual([]);
});
