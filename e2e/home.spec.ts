/**
 * The app's main road in the browser build: a member signs in, Home shows the demo services'
 * recommendations, scrolling brings the next page and a card opens the deal's detail screen.
 */

import { expect, type FeedDeal, feedPage, pageErrors, signInInApp, test, visible, webViewFrame } from './support';

test('Home shows the feed, pages on while scrolling and opens a deal', async ({ page }) => {
  const failures = pageErrors(page);

  const deals = await signInInApp(page);
  expect(deals).toHaveLength(10);
  await expect(page.getByTestId(`feed.card.${deals[0].id}`)).toBeVisible();
  await expect(page.getByText('Suggested for you')).toBeVisible();

  const secondPage = page.waitForResponse(feedPage(1));
  const list = page.getByTestId('feed.rcmd.list');
  // Scroll the feed until the end of its first page comes near.
  for (let i = 0; i < 20; i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 1200);
    if (await page.getByTestId(`feed.card.${deals[9].id}`).isVisible()) break;
  }
  const next = (await (await secondPage).json()) as { data: { deals: FeedDeal[] } };
  await expect(page.getByTestId(`feed.card.${next.data.deals[0].id}`)).toBeAttached();

  const deal = deals[9];
  await page.getByTestId(`feed.card.${deal.id}`).click();
  await expect(visible(page, 'feed.detail')).toBeVisible();
  await expect(webViewFrame(page)).toHaveAttribute('src', new RegExp(`/web/product/detail\\?id=${deal.id}&plt=${deal.platform}&`));
  expect(failures).toEqual([]);
});
