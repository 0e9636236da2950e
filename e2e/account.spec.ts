/**
 * Account deletion in the browser build: the question is the app's own dialog with the buttons a
 * phone shows, never the browser's OK/Cancel box.
 */
import { randomUUID } from 'node:crypto';

import { lookUpAccounts } from './services';
import { expect, signUpInApp, test, visible } from './support';

test('a member deletes the account from the settings after a first "Cancel", in the app’s own dialog', async ({ page }) => {
  const browserDialogs: string[] = [];
  // Must be registered before anything can open a browser dialog. With a listener attached,
  // Playwright leaves closing the dialog to it, so without dismiss() the page would hang. The
  // messages collected here must still be an empty list at the end.
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Random part, so that the look-ups by address below count only the account of this run.
  const email = `leaving.${randomUUID().slice(0, 8)}@example.com`;

  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await signUpInApp(page, email);
  await page.getByTestId('login.survey.skip').click();
  await page.getByTestId('login.survey.deny').click();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // Proves that the account exists, so that the 0 after the deletion means it was removed.
  await expect.poll(async () => (await lookUpAccounts({ email: [email] })).length).toBe(1);

  await page.getByTestId('tab.profile').click();
  await visible(page, 'profile.card.settings').click();
  await expect(page.getByRole('link', { name: 'Me, back' }).locator('visible=true')).toBeVisible();
  // A locator looks the element up on each use, so this one serves both openings of the dialog.
  const dialog = page.getByTestId('alert.dialog');

  await visible(page, 'profile.settings.delete').click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('alert.dialog.title')).toHaveText('Delete Account?');
  await expect(dialog).toContainText('We will remove all your account as soon as possible, and this cannot be reversed.');
  // An array here checks the number and order of the buttons as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Yes, delete']);
  await test.info().attach('deletion question', { body: await page.screenshot(), contentType: 'image/png' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, 'profile.settings.delete')).toBeVisible();

  await visible(page, 'profile.settings.delete').click();
  await dialog.getByRole('button', { name: 'Yes, delete' }).click();
  await expect(page.getByTestId('login.root.start')).toBeVisible();
  await expect.poll(async () => (await lookUpAccounts({ email: [email] })).length).toBe(0);
  expect(browserDialogs).toEqual([]);
});
