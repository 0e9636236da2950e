/**
 * The Collections tab and a collection in the browser build, against the demo services: the
 * member opens a collection from the tab, sees its deals, switches its category tab and applies a
 * sort from the Filter & Sort drawer.
 */
import type { Page, Request } from '@playwright/test';

import { expect, pageErrors, signInInApp, test, visible } from './support';

interface CollectionDeal {
  id: string;
  dealPrice: number;
}

/** The next collection page asked for whose body matches, with the deals it answered. */
async function collectionPage(page: Page, matches: (body: Record<string, unknown>) => boolean, action: () => Promise<void>) {
  // The address and method are tested first, so `matches` only sees bodies of collection requests.
  // The app may ask for several pages; the caller's predicate picks the one its action should
  // cause.
  const isPage = (request: Request) => request.url().endsWith('/api/app/collection/v2') && request.method() === 'POST' && matches(request.postDataJSON());
  // The wait starts before the action, since a reply that came in between would be missed. A
  // failed reply does not count: the wait goes on until a matching one succeeds or the time runs
  // out.
  const reply = page.waitForResponse((response) => isPage(response.request()) && response.ok());
  await action();
  const response = await reply;
  const body = response.request().postDataJSON() as Record<string, unknown>;
  const deals = ((await response.json()) as { data: { deals: CollectionDeal[] } }).data.deals;
  return { body, deals };
}

test('a member opens a collection from the Collections tab, switches its tab and sorts it', async ({ page }) => {
  const failures = pageErrors(page);
  await signInInApp(page);

  await page.getByTestId('tab.search').click();
  await expect(visible(page, 'search.collectionItem.kitchen-upgrades')).toBeVisible();
  await expect(visible(page, 'search.feature.ending-soon')).toBeVisible();
  await test.info().attach('collections tab', { body: await page.screenshot(), contentType: 'image/png' });

  // The id alone is enough to pick this request, as no tab or sort has been chosen yet.
  const first = await collectionPage(page, (body) => body.id === 'kitchen-upgrades', () => visible(page, 'search.collectionItem.kitchen-upgrades').click());
  expect(first.body).toMatchObject({ page: 0, pageSize: 20, fPlatform: ['amazon', 'woot', 'ebay'], cn: ['Kitchen & Dining', 'Storage & Organization', 'Household Supplies'] });
  expect(first.deals.length).toBeGreaterThan(0);
  await expect(visible(page, 'search.collection.title')).toHaveText('Kitchen Upgrades');
  await expect(visible(page, `feed.card.${first.deals[0].id}`)).toBeVisible();
  await test.info().attach('collection', { body: await page.screenshot(), contentType: 'image/png' });

  // Comparing the JSON text demands the same entries in the same order. The opening request, with
  // its three `cn` values, therefore cannot be taken for that of the tab, which has just one.
  const tab = await collectionPage(
    page,
    (body) => JSON.stringify(body.cn) === JSON.stringify(['Kitchen & Dining']),
    () => visible(page, 'search.collection.tab.1').click(),
  );
  expect(tab.body).not.toHaveProperty('fTab');
  expect(tab.body.ci).toEqual(['hk-kd']);
  expect(tab.deals.length).toBeGreaterThan(0);
  await expect(visible(page, `feed.card.${tab.deals[0].id}`)).toBeVisible();

  const button = visible(page, 'search.cltFilter.button');
  // The button is filled dark green while a drawer filter is in force.
  await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Choosing a sort and going back only changes the menu's label. The request awaited below is
  // tied to the confirm button, and it must keep the category of the open tab.
  await button.click();
  await visible(page, 'search.cltFilter.menu.sort').click();
  await visible(page, 'search.cltFilter.sort.3').click();
  await visible(page, 'search.cltFilter.backButton').click();
  await expect(visible(page, 'search.cltFilter.menu.sort')).toContainText('Price Low to High');
  const sorted = await collectionPage(page, (body) => body.fSort === 3, () => visible(page, 'search.cltFilter.confirm').click());
  expect(sorted.body).toMatchObject({ page: 0, cn: ['Kitchen & Dining'], ci: ['hk-kd'] });
  const prices = sorted.deals.map((deal) => deal.dealPrice);
  // sort() reorders the array in place, so it works on a copy; otherwise the list would be
  // compared with itself and always pass. Prices 30, 12, 19 would be compared with 12, 19, 30 and
  // fail, while equal neighbours pass.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await expect(visible(page, `feed.card.${sorted.deals[0].id}`)).toBeVisible();
  await expect(button).toHaveCSS('background-color', 'rgb(37, 85, 59)');
  await test.info().attach('sorted', { body: await page.screenshot(), contentType: 'image/png' });

  expect(failures).toEqual([]);
});
