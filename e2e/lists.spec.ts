/**
 * The saved-deals and recently-viewed lists in the browser build. The Me tab that links to them
 * is not built yet, so the test opens them the way a web-front page can: with a navigation
 * message posted from the deal page shown in the app's web view.
 */
import type { Page } from '@playwright/test';

import { expect, type FeedDeal, MEMBER, pageErrors, signInInApp, test, visible, webViewFrame } from './support';

/** Posts a navigation message from the deal page in view, as the web front's pages do. */
async function openFromDealPage(page: Page, screen: 'SavedDeals' | 'BrowseHistory') {
  const frameElement = webViewFrame(page);
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('No deal page in view');
  await expect(frame.getByTestId('web.who')).toHaveText(`Signed in as ${MEMBER.email}`);
  await frame.evaluate((name) => {
    (window as unknown as { zvPost: (message: unknown) => void }).zvPost({ type: 'navigation', payload: { screen: name } });
  }, screen);
  await expect(visible(page, screen === 'SavedDeals' ? 'feed.savedDeals' : 'feed.browseHistory')).toBeVisible();
}

test('a deal saved on Home is listed among the saved deals, opens from there, shows as recently viewed and is unsaved from its row', async ({ page }) => {
  const failures = pageErrors(page);

  const deals = await signInInApp(page);
  const deal = deals[0];
  const heart = page.getByTestId(`feed.card.${deal.id}.save`);
  await expect(heart).toHaveAttribute('aria-label', 'Save');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Unsave');

  await page.getByTestId(`feed.card.${deal.id}`).click();
  await expect(visible(page, 'feed.detail')).toBeVisible();

  const batch = page.waitForRequest((request) => request.url().includes('/api/app/deal/batch?'));
  await openFromDealPage(page, 'SavedDeals');
  const asked = new URL((await batch).url());
  expect(asked.searchParams.getAll('id')[0]).toBe(deal.platform === 'amazon' ? deal.id : `${deal.platform}|||${deal.id}`);
  expect(asked.searchParams.getAll('plt')).toEqual(['amazon', 'woot', 'ebay']);
  const line = visible(page, `feed.line.${deal.id}`);
  await expect(line).toBeVisible();
  await expect(line.getByText(`${deal.discount}% OFF`)).toBeVisible();
  await test.info().attach('saved deals', { body: await page.screenshot(), contentType: 'image/png' });

  // The row returns to the deal's own detail page, which the card opened under the same key.
  // (Its middle is the store's name, which opens the marketplace: tap the picture.)
  await line.click({ position: { x: 40, y: 40 } });
  await expect(visible(page, 'feed.detail')).toBeVisible();
  await expect(visible(page, 'feed.savedDeals')).toHaveCount(0);

  const history = page.waitForResponse((response) => response.url().includes('/api/app/deal/browse-history?') && response.ok());
  await openFromDealPage(page, 'BrowseHistory');
  const viewed = (await (await history).json()) as { data: { deals: FeedDeal[] } };
  expect(viewed.data.deals.map((d) => d.id)).toContain(deal.id);
  await expect(visible(page, `feed.line.${deal.id}`)).toBeVisible();
  await test.info().attach('recently viewed', { body: await page.screenshot(), contentType: 'image/png' });

  await visible(page, `feed.line.${deal.id}`).click({ position: { x: 40, y: 40 } });
  await openFromDealPage(page, 'SavedDeals');
  const savedHeart = visible(page, `feed.line.${deal.id}.save`);
  await expect(savedHeart).toHaveAttribute('aria-label', 'Unsave');
  await savedHeart.click();
  await expect(visible(page, `feed.line.${deal.id}`)).toHaveCount(0);
  expect(failures).toEqual([]);
});
