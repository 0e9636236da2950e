import { expect, test } from '@playwright/test';

test('the app loads and shows the login flow to a visitor nobody signed in', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('login.root')).toBeVisible();
  expect(failures).toEqual([]);
  await test.info().attach('login', { body: await page.screenshot(), contentType: 'image/png' });
});
