
/*
 * Loads the start page without signing in and checks that login appears with no collected errors.
 */
import { expect, pageErrors, test } from './support';

test('the app loads and shows the login flow to a visitor nobody signed in', async ({ page }) => {
  // Called before the navigation, so that loading is covered.
  const failures = pageErrors(page);

  await page.goto('/');
  await expect(page.getByTestId('login.root')).toBeVisible();
  expect(failures).toEqual([]);
  await test.info().attach('login', { body: await page.screenshot(), contentType: 'image/png' });
});
