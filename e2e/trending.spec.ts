/**
 * The Trending tab in the browser build: a member opens it, sees every ranking of the demo
 * services in its strip and the "Shop by Trends" grid, opens a ranking list, shares it and opens
 * one of its deals.
 */
import type { Page, Response } from '@playwright/test';

import { DEMO_URL } from './services';
import { expect, pageErrors, signInInApp, test, visible, webViewFrame } from './support';

/**
 * Keys build the tab's test ids, and values are the `rankingName` the requests carry. The two
 * don't always match: `top-trending` asks for `best_of_all`. Key order matters too, because the
 * first test pairs replies with ids by position.
 */
const RANKINGS = {
  'top-trending': 'best_of_all',
  'amazon-best-sellers': 'amazon_best_sellers',
  'kitchen-and-dining': 'kitchen_and_dining',
  'womens-fashion': 'womens_fashion',
  'home-finds': 'home_finds',
  electronics: 'electronics',
  beauty: 'beauty',
  'household-supplies': 'household_supplies',
  'kids-and-baby': 'kids_and_baby',
} as const;

interface RankedDeal {
  id: string;
  platform: string;
}

/**
 * `get` returns null for an absent parameter, so a `maxLimit` of null matches only requests that
 * leave it out. That tells the full ranking list apart from a strip, which asks for 20.
 */
const trendingReply = (rankingName: string, maxLimit: string | null) => (response: Response) => {
  const url = new URL(response.url());
  return (
    url.pathname.endsWith('/api/app/deal/trending') &&
    url.searchParams.get('rankingName') === rankingName &&
    url.searchParams.get('maxLimit') === maxLimit &&
    response.ok()
  );
};

/** A deal may stand in several strips, and a test id in the tab and the ranking list: the first one shown. */
const shown = (page: Page, testID: string) => visible(page, testID).first();

test('the Trending tab shows every ranking, and a ranking list opens, shares and leads to a deal', async ({ page }) => {
  const failures = pageErrors(page);
  // The browser has no share sheet here: record what the app hands to it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // The array hangs on `window` so that a later `page.evaluate` can read what was shared.
    Object.assign(window, { sharedContent: shared });
    // An own property on `navigator` shadows any `share` from its prototype. The script has to be
    // registered before `signInInApp` navigates, as init scripts run only on documents loaded
    // afterwards.
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
      value: async (content: unknown) => {
        shared.push(content);
      },
    });
  });

  await signInInApp(page);

  // `waitForResponse` sees only responses that arrive after it is called, so all the waits start
  // before the tab is clicked.
  const strips = Object.values(RANKINGS).map((name) => page.waitForResponse(trendingReply(name, '20')));
  const tile = page.waitForResponse((response) => response.url().split('?')[0] === `${DEMO_URL}/pictures/ranking/beauty.png`);
  await page.getByTestId('tab.trending').click();
  // `Promise.all` keeps the order of `strips` whichever reply lands first, so `answers[index]`
  // belongs to the ranking at the same index in `RANKINGS`.
  const answers = await Promise.all(strips.map(async (reply) => ((await (await reply).json()) as { data: { deals: RankedDeal[] } }).data.deals));

  await expect(shown(page, 'feed.trending')).toBeVisible();
  await expect(page.getByText('Trending Deals', { exact: true }).locator('visible=true')).toBeVisible();
  for (const [index, id] of Object.keys(RANKINGS).entries()) {
    const deals = answers[index];
    expect(deals.length).toBeGreaterThan(0);
    await expect(shown(page, `feed.trending.${id}.card.${deals[0].id}`)).toBeAttached();
    // A strip shows at most ten cards although it requests 20: 20 deals give 10 cards, 7 deals
    // give 7. The pattern leaves out the strip's other ids, such as `.tail`.
    await expect(page.getByTestId(`feed.trending.${id}`).getByTestId(/\.card\./)).toHaveCount(Math.min(10, deals.length));
  }
  await expect(shown(page, 'feed.trending.shop')).toBeVisible();
  // A card's offer stays on one line, the promo label too.
  const promoLabels = page.getByTestId('feed.trending.top-trending').getByText('PROMO CODE', { exact: true });
  // Without this check the loop below would pass with no labels to measure.
  expect(await promoLabels.count()).toBeGreaterThan(0);
  for (const box of await promoLabels.evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().height))) {
    // Heights are in CSS pixels; a label wrapped onto a second line would exceed the limit.
    expect(box).toBeLessThan(20);
  }
  await shown(page, 'feed.trending.shop.beauty').scrollIntoViewIfNeeded();
  // The wait began before the tab opened, so it holds whether the picture loads at once or only
  // when scrolled to.
  expect((await tile).ok()).toBe(true);
  await test.info().attach('trending tab', { body: await page.screenshot(), contentType: 'image/png' });

  // The strip's own beauty request carried `maxLimit=20`, so it cannot satisfy this wait.
  const list = page.waitForResponse(trendingReply('beauty', null));
  await shown(page, 'feed.trending.beauty.tail').scrollIntoViewIfNeeded();
  await shown(page, 'feed.trending.beauty.tail').click();
  const ranked = ((await (await list).json()) as { data: { deals: RankedDeal[] } }).data.deals;
  await expect(shown(page, 'feed.trending.subpage.title')).toHaveText('Beauty');
  await expect(shown(page, 'feed.trending.row.0')).toBeVisible();
  await expect(page.getByText("That's it! Check later for more trending deals!").locator('visible=true')).toBeAttached();
  await test.info().attach('ranking list', { body: await page.screenshot(), contentType: 'image/png' });

  await shown(page, 'feed.trending.share').click();
  // Polling allows for the app calling `share` some time after the click. The exact array also
  // fails on a second share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedContent: unknown[] }).sharedContent))
    .toEqual([{ title: 'Share trending deals', text: `${DEMO_URL}/site/trending/beauty` }]);

  // On the picture: the store's name on the text side opens the marketplace instead.
  await shown(page, 'feed.trending.row.0').click({ position: { x: 60, y: 60 } });
  await expect(shown(page, 'feed.detail')).toBeVisible();
  // Row 0 must be the first deal of the reply. The `&` after the platform stops a longer value
  // with the same beginning from matching.
  await expect(webViewFrame(page)).toHaveAttribute('src', new RegExp(`/web/product/detail\\?id=${ranked[0].id}&plt=${ranked[0].platform}&`));
  expect(failures).toEqual([]);
});

test('without a share sheet, sharing a ranking copies its link and says so', async ({ page, context }) => {
  // The page needs this permission for the `readText` call at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInInApp(page);
  // Confirms the precondition: with a native `share` present, the copying path would not be what
  // this test exercises.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByTestId('tab.trending').click();
  await shown(page, 'feed.trending.beauty.tail').scrollIntoViewIfNeeded();
  await shown(page, 'feed.trending.beauty.tail').click();
  await expect(shown(page, 'feed.trending.subpage.title')).toHaveText('Beauty');
  await expect(page.getByRole('link', { name: 'Trending, back' }).locator('visible=true')).toBeVisible();
  await shown(page, 'feed.trending.share').click();

  await expect(page.getByText('Link successfully copied!')).toBeVisible();
  // The clipboard is read once, without retrying, which is why the notice is awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${DEMO_URL}/site/trending/beauty`);
});
