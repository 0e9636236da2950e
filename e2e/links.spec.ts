/**
 * A link that opens the browser build: the page's own address names a deal, which Home opens once
 * it is on screen, whatever stood in between (here the login flow).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type FeedDeal, pageErrors, test, visible, webViewFrame } from './support';

const [deal] = JSON.parse(readFileSync(join(__dirname, '..', 'demo', 'data', 'deals.json'), 'utf8')) as FeedDeal[];

test('a deal address the app was opened at shows that deal once Home mounts, and leaves the address bar', async ({ page }) => {
  const failures = pageErrors(page);

  await page.goto(`/product/${deal.platform}/${deal.id}`);
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.guest').click();

  await expect(visible(page, 'feed.detail')).toBeVisible();
  await expect(webViewFrame(page)).toHaveAttribute('src', new RegExp(`/web/product/detail\\?id=${deal.id}&plt=${deal.platform}&`));
  expect(new URL(page.url()).pathname).toBe('/');
  expect(failures).toEqual([]);
});
