/**
 * The app's main road in the browser build: a member signs in, Home shows the demo services'
 * recommendations, scrolling brings the next page and a card opens the deal's detail screen.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

const MEMBER = { email: 'demo@zelvar.app', password: 'Demo1234' };

interface FeedDeal {
  id: string;
  platform: string;
}

const feedPage = (page: number) => (response: Response) => {
  const url = new URL(response.url());
  return url.pathname.endsWith('/api/app/recommend/v3') && url.searchParams.get('page') === String(page) && response.ok();
};

async function signIn(page: Page): Promise<FeedDeal[]> {
  const firstPage = page.waitForResponse(feedPage(0));
  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.email').fill(MEMBER.email);
  await page.getByTestId('login.start.continue').click();
  await page.getByTestId('login.userBack.password').fill(MEMBER.password);
  await page.getByTestId('login.userBack.login').click();
  const reply = (await (await firstPage).json()) as { data: { deals: FeedDeal[] } };
  return reply.data.deals;
}

test('Home shows the feed, pages on while scrolling and opens a deal', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  const deals = await signIn(page);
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
  await expect(page.getByTestId('feed.detail').locator('visible=true')).toBeVisible();
  await expect(page.locator('iframe[data-testid="feed.webview.page"]').locator('visible=true')).toHaveAttribute(
    'src',
    new RegExp(`/web/product/detail\\?id=${deal.id}&plt=${deal.platform}&`),
  );
  expect(failures).toEqual([]);
});
