/**
 * The prompt host in the browser build: an older account that never answered the mailing-list
 * offer gets it after signing in, answers it, and is not asked again, also after a restart.
 */
import type { APIRequestContext } from '@playwright/test';

import { getDocument, signUp, storedTime, writeDocument, type Account } from './services';
import { expect, feedPage, pageErrors, signInInApp, test } from './support';

const PASSWORD = 'Secret123';
/** 2023-11-14, a year before accounts chose their mailing list at sign-up. */
const OLD_ACCOUNT_SECONDS = 1_700_000_000;

async function writeProfile(request: APIRequestContext, account: Account) {
  const reply = await writeDocument(request, account, 'merge', ['userInfo', account.uid], {
    name: 'Old Timer',
    email: account.email,
    create_at: storedTime(OLD_ACCOUNT_SECONDS),
    emailPreference: { all: false, daily: true },
    // Shopping preferences answered long ago, so that sign-in goes straight to Home.
    preferGender: 'all',
    catePreference: { category: [{ cateName: 'electronics' }], updatedAt: OLD_ACCOUNT_SECONDS * 1000 },
  });
  expect(reply.status()).toBe(200);
}

async function readProfile(request: APIRequestContext, account: Account): Promise<Record<string, unknown>> {
  const reply = await getDocument(request, account, ['userInfo', account.uid]);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test('an older account is offered the mailing list once, and the answer is kept', async ({ page, request }) => {
  const failures = pageErrors(page);
  const account = await signUp('oldtimer');
  await writeProfile(request, account);

  await signInInApp(page, { email: account.email, password: PASSWORD });
  const offer = page.getByTestId('search.survey.emailPref');
  await expect(offer).toBeVisible();
  await expect(offer.getByText('Join our mailing list for exclusive deals and promo codes.')).toBeVisible();
  await test.info().attach('mailing-list offer', { body: await page.screenshot(), contentType: 'image/png' });

  // No close of its own: a tap on the dimmed backdrop leaves it in place.
  await page.getByTestId('search.survey.emailPrefSheet.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(offer).toBeVisible();

  const answeredFrom = Date.now();
  await page.getByTestId('search.survey.emailPref.join').click();
  await expect(page.getByText("You're in!")).toBeVisible();
  await expect(page.getByText('Your curated deals are on their way!')).toBeVisible();
  await test.info().attach('joined', { body: await page.screenshot(), contentType: 'image/png' });

  const profile = await readProfile(request, account);
  expect(profile.emailPreference).toEqual({ all: true, daily: true });
  const answeredAt = (profile.assistParams as { emailPrefUpdated?: number }).emailPrefUpdated;
  expect(answeredAt).toBeGreaterThanOrEqual(answeredFrom - 60_000);

  // The result closes itself after its countdown, and the offer does not come back.
  await expect(page.getByText("You're in!")).toBeHidden({ timeout: 6_000 });
  await page.waitForTimeout(1_500);
  await expect(offer).toBeHidden();

  // After a restart the stored answer keeps it away.
  const feed = page.waitForResponse(feedPage(0));
  await page.reload();
  await feed;
  await page.waitForTimeout(2_000);
  await expect(offer).toBeHidden();
  expect(failures).toEqual([]);
});
