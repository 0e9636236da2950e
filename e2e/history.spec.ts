/**
 * The browser's address and history in the browser build: each screen has its address, the
 * browser's Back and Forward go one screen, and a reload opens the screen of the address.
 */
import type { Page } from '@playwright/test';

import { back, expect, test, visible } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

test('Back and Forward go one screen at a time, a reload keeps the screen, and Back closes the login sheet', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.guest').click();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');

  await page.getByTestId('tab.trending').click();
  await expect.poll(() => path(page)).toBe('/trending');
  await visible(page, 'feed.trending.beauty.tail').first().scrollIntoViewIfNeeded();
  await visible(page, 'feed.trending.beauty.tail').first().click();
  await expect(visible(page, 'feed.trending.subpage.title')).toHaveText('Beauty');
  await expect.poll(() => path(page)).toBe('/ranking/beauty');
  await expect(page).toHaveTitle('Zelvar');

  // A screen opened from the Trending tab is one step away from it.
  await page.goBack();
  await expect(visible(page, 'feed.trending')).toBeVisible();
  await expect(visible(page, 'feed.trending.subpage.title')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/trending');
  await expect(page).toHaveTitle('Trending · Zelvar');
  await page.goForward();
  await expect(visible(page, 'feed.trending.subpage.title')).toHaveText('Beauty');

  await page.reload();
  await expect(visible(page, 'feed.trending.subpage.title')).toHaveText('Beauty');
  await page.goBack();
  await expect(visible(page, 'feed.trending')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'feed.rcmd.list')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');

  // The app's own back arrow takes the browser's history back too.
  await page.getByTestId('feed.home.reward').click();
  await expect.poll(() => path(page)).toBe('/rewards');
  await back(page);
  await expect.poll(() => path(page)).toBe('/');
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/rewards');
  await back(page);

  await page.getByTestId('tab.profile').click();
  await expect.poll(() => path(page)).toBe('/me');
  await visible(page, 'profile.tab.login').click();
  await expect(page.getByTestId('login.modal')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login.modal')).toHaveCount(0);
  await expect(visible(page, 'profile.tab.login')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/me');
});
