/**
 * Search in the browser build: a member opens the search entry from Home's search box, sees
 * suggestions while typing, searches, gets the demo services' results and narrows them with the
 * Filter & Sort drawer.
 */
import type { Response } from '@playwright/test';

import { expect, pageErrors, signInInApp, test, visible } from './support';

interface FoundDeal {
  id: string;
  dealPrice: number;
}

const searchReply = (check: (params: URLSearchParams) => boolean) => (response: Response) => {
  const url = new URL(response.url());
  return url.pathname.endsWith('/api/app/search/v2') && response.ok() && check(url.searchParams);
};

test('a member searches from Home, picks a suggestion and sorts the results by price', async ({ page }) => {
  const failures = pageErrors(page);
  await signInInApp(page);

  // Home's search box (the header of the Collections tab opens the same screen).
  const box = page.getByTestId('search.header').locator('visible=true').first();
  await box.click();
  const input = visible(page, 'search.entry.input');
  await expect(input).toBeFocused();
  // The rounded box is the field's frame: no browser focus outline inside it.
  expect(await input.evaluate((element) => getComputedStyle(element).outlineWidth)).toBe('0px');
  await expect(visible(page, 'search.entry.history')).toContainText('No search history');

  const suggested = page.waitForResponse((response) => response.url().includes('/api/app/search/suggest?input=air') && response.ok());
  await input.pressSequentially('air');
  await suggested;
  const suggestion = visible(page, 'search.entry.suggestion.0');
  await expect(suggestion).toContainText('air');
  const term = ((await suggestion.textContent()) ?? '').trim();

  const firstPage = page.waitForResponse(searchReply((params) => params.get('page') === '0' && params.get('sort') === '1'));
  await suggestion.click();
  const found = ((await (await firstPage).json()) as { data: { deals: FoundDeal[] } }).data.deals;
  expect(found.length).toBeGreaterThan(0);
  await expect(visible(page, 'search.result.input')).toHaveValue(term);
  await expect(visible(page, `feed.card.${found[0].id}`)).toBeVisible();

  await visible(page, 'search.filter.button').click();
  await visible(page, 'search.filter.menu.sort').click();
  await visible(page, 'search.filter.sort.3').click();
  const sorted = page.waitForResponse(searchReply((params) => params.get('sort') === '3' && params.get('page') === '0'));
  await visible(page, 'search.filter.confirm').click();
  const cheapest = ((await (await sorted).json()) as { data: { deals: FoundDeal[] } }).data.deals;
  const prices = cheapest.map((deal) => deal.dealPrice);
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await expect(visible(page, `feed.card.${cheapest[0].id}`)).toBeVisible();
  // The drawer opens again on the applied order.
  await visible(page, 'search.filter.button').click();
  await expect(visible(page, 'search.filter.menu.sort')).toContainText('Price Low to High');
  await test.info().attach('drawer', { body: await page.screenshot(), contentType: 'image/png' });
  await visible(page, 'search.filter.cancel').click();

  // The search went into the history that the search entry shows.
  await visible(page, 'search.result.back').click();
  await visible(page, 'search.entry.clear').click();
  await expect(visible(page, 'search.entry.history.0')).toHaveText(term);
  expect(failures).toEqual([]);
});
