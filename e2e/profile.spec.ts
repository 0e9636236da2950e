/**
 * The Me tab in the browser build: the demo member renames themself, adds a shipping address and
 * makes it the default, reads the system messages and logs out. The demo services keep one store
 * for the whole run, so the test puts the name and the default address back before it ends.
 */
import type { Page } from '@playwright/test';

import { back, expect, MEMBER, pageErrors, signInInApp, test, visible } from './support';

async function rename(page: Page, name: string) {
  await visible(page, 'profile.account.name').click();
  const input = visible(page, 'profile.editor.name.input');
  await input.fill(name);
  await visible(page, 'profile.editor.name.update').click();
  await expect(visible(page, 'profile.account.name.value')).toHaveText(name);
  await expect(visible(page, 'profile.editor.name')).toHaveCount(0);
}

test('a member edits the name, adds an address and makes it the default, reads the messages and logs out', async ({ page }) => {
  const failures = pageErrors(page);

  await signInInApp(page);
  await expect(page.getByTestId('tab.profile')).toBeVisible();
  await page.getByTestId('tab.profile').click();
  await expect(visible(page, 'profile.tab.hi')).toHaveText(`Hi ${MEMBER.name}`);
  await expect(visible(page, 'profile.tab.email')).toHaveText(MEMBER.email);

  // The account screen and the name editor.
  await visible(page, 'profile.card.account').click();
  await expect(visible(page, 'profile.account.section.Profile')).toBeVisible();
  await expect(visible(page, 'profile.account.email')).toContainText(MEMBER.email);
  const newName = `Demo ${Date.now().toString(36)}`;
  await rename(page, newName);
  await test.info().attach('account', { body: await page.screenshot(), contentType: 'image/png' });

  // The address book: add one, then make it the default.
  await visible(page, 'profile.account.address').click();
  await expect(visible(page, 'profile.address.card.home.default')).toBeVisible();
  await visible(page, 'profile.address.add').click();
  const sheet = visible(page, 'profile.address.sheet');
  await expect(sheet).toBeVisible();
  const street = `${Date.now() % 1000} Harbor Way`;
  const typed: [string, string][] = [
    ['name', 'Demo Member'],
    ['email', MEMBER.email],
    ['phone', '(510) 555-0188'],
    ['address1', street],
    ['city', 'Oakland'],
    ['zip', '94607'],
  ];
  for (const [field, text] of typed) await visible(page, `profile.address.form.${field}`).fill(text);
  await expect(visible(page, 'profile.address.form.phone')).toHaveValue('510-555-0188');
  await visible(page, 'profile.address.form.state').selectOption('CA');
  await visible(page, 'profile.address.save').click();
  await expect(visible(page, 'profile.address.sheet')).toHaveCount(0);
  const added = page.locator('[data-testid^="profile.address.card."]', { hasText: street }).locator('visible=true').first();
  await expect(added).toBeVisible();
  await expect(added).toContainText('Set as default');
  await added.getByText('Set as default').click();
  await expect(visible(page, 'profile.address.card.home').getByText('Set as default')).toBeVisible();
  const cards = page.locator('[data-testid^="profile.address.card."][data-testid$=".default"]').locator('visible=true');
  await expect(cards).toHaveCount(1);
  await expect(page.locator('[data-testid^="profile.address.card."]', { has: cards }).locator('visible=true').first()).toContainText(street);
  await test.info().attach('address book', { body: await page.screenshot(), contentType: 'image/png' });

  // Put the demo member's default and name back for the other tests of this run.
  await visible(page, 'profile.address.card.home.setDefault').click();
  await expect(visible(page, 'profile.address.card.home.default')).toBeVisible();
  await back(page);
  await rename(page, MEMBER.name);
  await back(page);

  // The message centre.
  await expect(visible(page, 'profile.tab.hi')).toHaveText(`Hi ${MEMBER.name}`);
  await visible(page, 'profile.tab.messages').click();
  await expect(page.getByText('Welcome to Zelvar 🎉').locator('visible=true')).toBeVisible();
  await expect(page.getByText('Not shown in the app')).toHaveCount(0);
  await expect(page.getByText('No More Messages').locator('visible=true')).toBeVisible();
  await test.info().attach('messages', { body: await page.screenshot(), contentType: 'image/png' });
  await back(page);

  // Log out from the settings screen.
  await visible(page, 'profile.card.settings').click();
  await expect(visible(page, 'profile.account.section.About Zelvar')).toBeVisible();
  await visible(page, 'profile.settings.logout').click();
  await expect(page.getByTestId('login.root.start')).toBeVisible();
  expect(failures).toEqual([]);
});
