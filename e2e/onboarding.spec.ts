/**
 * The onboarding carousel behind the login bar in the browser build: it shows its slides, moves by
 * sideways mouse drags in both directions (looping), and leaves short and vertical drags alone.
 */
import type { Page } from '@playwright/test';

import { expect, pageErrors, test } from './support';

/** Drags across the middle of the slides by dx, dy in small steps, as a finger would. */
async function drag(page: Page, dx: number, dy = 0) {
  const box = await page.getByTestId('onboarding.carousel').boundingBox();
  if (!box) throw new Error('The carousel is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The animation of the first two slides is there only while its slide is current. */
async function expectCurrent(page: Page, slide: 'stepSave' | 'stepDeals') {
  const other = slide === 'stepSave' ? 'stepDeals' : 'stepSave';
  await expect(page.getByTestId(`onboarding.${slide}`)).toBeVisible();
  await expect(page.getByTestId(`onboarding.${other}`)).toHaveCount(0);
}

test('the onboarding shows behind the login bar and moves by sideways swipes only', async ({ page }) => {
  const failures = pageErrors(page);

  await page.goto('/');
  await expect(page.getByTestId('login.root')).toBeVisible();
  await expect(page.getByTestId('onboarding.logo')).toBeVisible();
  await expect(page.getByText('Save money, smartly')).toBeInViewport();
  await expect(page.getByTestId('onboarding.dots')).toBeVisible();
  await expect(page.getByTestId('login.root.start')).toBeVisible();
  await expectCurrent(page, 'stepSave');
  // The prices drawn in the slide's picture are in the font of the texts around them, not the
  // browser's serif default.
  const fontOf = (node: Element) => getComputedStyle(node).fontFamily;
  const pictureFont = await page.locator('svg text', { hasText: '$79' }).evaluate(fontOf);
  expect(pictureFont).toBe(await page.getByText('Save money, smartly').evaluate(fontOf));
  // Let the three fades finish before the picture is taken.
  await page.waitForTimeout(2600);
  await test.info().attach('first slide', { body: await page.screenshot(), contentType: 'image/png' });

  await drag(page, 0, -160);
  await drag(page, -8);
  await page.waitForTimeout(1200);
  await expectCurrent(page, 'stepSave');

  await drag(page, -200);
  await expectCurrent(page, 'stepDeals');
  await expect(page.getByText('Real deals only')).toBeInViewport();
  await page.waitForTimeout(3000);
  await test.info().attach('second slide', { body: await page.screenshot(), contentType: 'image/png' });

  // Once that scroll has ended: back to the first, and back again from the first to the third.
  await page.waitForTimeout(500);
  await drag(page, 200);
  await expectCurrent(page, 'stepSave');
  await page.waitForTimeout(1200);
  await drag(page, 200);
  await expect(page.getByText('Tailored for you')).toBeInViewport();
  await expect(page.getByTestId('onboarding.stepSave')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await test.info().attach('third slide', { body: await page.screenshot(), contentType: 'image/png' });

  // The login sheet still opens over the carousel.
  await page.getByTestId('login.root.start').click();
  await expect(page.getByTestId('login.start.email')).toBeVisible();
  expect(failures).toEqual([]);
});
