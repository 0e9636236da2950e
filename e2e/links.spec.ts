/**
 * A link that opens the browser build: the page's own address names a deal, which opens once the
 * main stack is on screen, whatever stood in between (here the login flow).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type FeedDeal, pageErrors, test, visible, webViewFrame } from './support';

const [deal] = JSON.parse(readFileSync(join(__dirname, '..', 'demo', 'data', 'deals.json'), 'utf8')) as FeedDeal[];

test('a deal address the app was opened at shows that deal once signed in, keeps it through a reload, and Back leads Home', async ({ page }) => {
  const failures = pageErrors(page);

  await page.goto(`/product/${deal.platform}/${deal.id}`);
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.guest').click();

  await expect(visible(page, 'feed.detail')).toBeVisible();
  await expect(webViewFrame(page)).toHaveAttribute('src', new RegExp(`/web/product/detail\\?id=${deal.id}&plt=${deal.platform}&`));
  expect(new URL(page.url()).pathname).toBe(`/product/${deal.platform}/${deal.id}`);

  await page.reload();
  await expect(visible(page, 'feed.detail')).toBeVisible();
  await expect(webViewFrame(page)).toHaveAttribute('src', new RegExp(`/web/product/detail\\?id=${deal.id}&plt=${deal.platform}&`));
  await page.goBack();
  await expect(visible(page, 'feed.rcmd.list')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // A web link given whole opens its screen too, under the screen's own address.
  await page.goto(`/?link=${encodeURIComponent(`https://zelvar.app/product/${deal.platform}/${deal.id}`)}`);
  await expect(visible(page, 'feed.detail')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/product/${deal.platform}/${deal.id}`);
  expect(failures).toEqual([]);
});
