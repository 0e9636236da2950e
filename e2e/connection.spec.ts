/**
 * The browser build when the connection drops for a moment, as a phone loses its signal: nothing
 * is asked again when it returns, no list shows a row twice or loses its place, and a page asked
 * for offline fails as any failed page does, with its Retry, never as the end of the list.
 */
import type { Page, Request } from '@playwright/test';

import { expect, feedPage, pageErrors, signInInApp, test, visible } from './support';

/** Counts the requests of the app from now on whose address passes `matches`. */
function countRequests(page: Page, matches: (url: URL, request: Request) => boolean) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (matches(url, request)) seen.push(url.pathname + url.search);
  });
  return seen;
}

const isApi = (path: string) => (url: URL) => url.pathname.endsWith(`/api/app${path}`);

/** Drops the connection and brings it back, as the browser's offline switch does. */
async function dropConnection(page: Page) {
  await page.context().setOffline(true);
  await page.waitForTimeout(300);
  await page.context().setOffline(false);
  // Long enough for anything that a returning connection would ask again.
  await page.waitForTimeout(1500);
}

/** The test ids, in the page, of the elements whose id starts with `prefix` and ends after one more part. */
const rowIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes, start) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => id.slice(start.length).split('.').length === 1),
  prefix);

test('nothing is asked again when the connection returns: the feed, the strip, a history and a collection keep what they show', async ({ page }) => {
  const failures = pageErrors(page);
  const feed = countRequests(page, isApi('/recommend/v3'));
  const trending = countRequests(page, isApi('/deal/trending'));
  await signInInApp(page);
  await expect(page.getByTestId('feed.topTrending')).toBeVisible();
  await page.waitForTimeout(500);
  const feedAsked = feed.length;
  const trendingAsked = trending.length;

  await dropConnection(page);
  expect(feed).toHaveLength(feedAsked);
  expect(trending).toHaveLength(trendingAsked);

  // A history: its rows stay, each once.
  await page.getByTestId('feed.home.reward').click();
  await visible(page, 'profile.reward.pointsActivity').click();
  await expect(visible(page, 'profile.pointsActivity').getByText('No More Activity')).toBeVisible();
  const rows = await rowIds(page, 'profile.credit.');
  expect(rows.length).toBeGreaterThan(0);
  await dropConnection(page);
  expect(await rowIds(page, 'profile.credit.')).toEqual(rows);
  expect(new Set(rows).size).toBe(rows.length);

  // A collection: its configuration is not read again, so its tab and deals stay.
  const configs = countRequests(page, isApi('/collection/config'));
  await page.goto('/');
  await expect(page.getByTestId('tab.search')).toBeVisible();
  await page.getByTestId('tab.search').click();
  await visible(page, 'search.collectionItem.kitchen-upgrades').click();
  await expect(visible(page, 'search.collection.title')).toHaveText('Kitchen Upgrades');
  const tabPage = page.waitForResponse((response) => response.url().endsWith('/api/app/collection/v2') && response.ok() && (response.request().postDataJSON() as { ci?: string[] }).ci?.join() === 'hk-kd');
  await visible(page, 'search.collection.tab.1').click();
  await tabPage;
  await expect(visible(page, 'search.collection.list')).toBeVisible();
  const configsAsked = configs.length;
  const shown = await rowIds(page, 'feed.card.');
  await dropConnection(page);
  expect(configs).toHaveLength(configsAsked);
  await expect(visible(page, 'search.collection.list')).toBeVisible();
  expect(await rowIds(page, 'feed.card.')).toEqual(shown);
  expect(failures).toEqual([]);
});

test('a page asked for offline fails with a Retry, and nothing claims the list has ended', async ({ page }) => {
  const failures = pageErrors(page);
  const deals = await signInInApp(page);
  await expect(page.getByTestId(`feed.card.${deals[0].id}`)).toBeVisible();

  // The feed's next page, asked for offline: the Retry footer, not "No More Deals".
  await page.context().setOffline(true);
  const list = page.getByTestId('feed.rcmd.list');
  for (let i = 0; i < 20 && !(await page.getByTestId('feed.rcmd.retry').isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(200);
  }
  await expect(page.getByTestId('feed.rcmd.retry')).toBeVisible();
  await expect(page.getByText('No More Deals')).toHaveCount(0);
  await page.context().setOffline(false);
  const secondPage = page.waitForResponse(feedPage(1));
  await page.getByTestId('feed.rcmd.retry').click();
  await secondPage;
  await expect(page.getByTestId('feed.rcmd.retry')).toHaveCount(0);

  // The rewards page and its points activity opened offline.
  await page.context().setOffline(true);
  await page.getByTestId('feed.home.reward').click();
  await expect(visible(page, 'profile.reward.retry')).toBeVisible();
  await expect(visible(page, 'profile.reward').getByText('No available freebies in this range')).toHaveCount(0);
  await visible(page, 'profile.reward.pointsActivity').click();
  const points = visible(page, 'profile.pointsActivity');
  await expect(visible(page, 'profile.creditHistory.retry')).toBeVisible();
  await expect(points.getByText("You don't have any points activities yet")).toHaveCount(0);
  await expect(points.getByText('Invite Friends')).toHaveCount(0);
  await page.context().setOffline(false);
  await visible(page, 'profile.creditHistory.retry').click();
  await expect(points.getByText('No More Activity')).toBeVisible();

  // The message centre opened offline.
  await page.goto('/');
  await expect(page.getByTestId('tab.profile')).toBeVisible();
  await page.getByTestId('tab.profile').click();
  await page.context().setOffline(true);
  await visible(page, 'profile.tab.messages').click();
  await expect(visible(page, 'profile.msg.retry')).toBeVisible();
  await expect(page.getByText("You don't have any messages")).toHaveCount(0);
  await page.context().setOffline(false);
  expect(failures).toEqual([]);
});
