/**
 * The app's web view in the browser build: a deal card opens the web front's deal page in a frame
 * that carries the identity token, and the page's messages drive the app.
 */

import { DEMO_URL } from './services';
import { expect, MEMBER, pageErrors, signInInApp, test, webViewFrame, webViewPage } from './support';

test('a deal card opens the deal page with the token, and the page’s buttons drive the app', async ({ page, context }) => {
  const failures = pageErrors(page);

  const deals = await signInInApp(page);
  // A deal with a promo code has the "Get code" button; most first pages hold several.
  const deal = deals.find((d) => d.code) ?? deals[0];
  const cardVisit = page.waitForResponse((response) => response.url().endsWith('/api/app/user/nps') && response.ok());
  await page.getByTestId(`feed.card.${deal.id}`).click();
  await cardVisit;

  const frame = webViewFrame(page);
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^${DEMO_URL}/web/product/detail\\?id=${deal.id}&plt=${deal.platform}&v=v2&token=[^&]+$`),
  );
  const detail = webViewPage(page);
  await expect(detail.getByTestId('web.who')).toHaveText(`Signed in as ${MEMBER.email}`);
  await test.info().attach('deal page', { body: await page.screenshot(), contentType: 'image/png' });

  if (deal.code) {
    // The card tap opened a visit window on this device, inside which nothing more is counted:
    // once it is stored, close it so that the page's event counts again.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('zv_nps_visit_session'))).not.toBeNull();
    await page.evaluate(() => window.localStorage.removeItem('zv_nps_visit_session'));
    const visit = page.waitForRequest((request) => request.url().endsWith('/api/app/user/nps') && request.method() === 'POST');
    await detail.getByTestId('web.product.getCode').click();
    await visit;
    await expect(detail.getByTestId('web.product.code')).toHaveText(deal.code);
  } else {
    test.info().annotations.push({ type: 'note', description: 'no deal with a promo code on the first page: "Get code" not tried' });
  }

  const popup = context.waitForEvent('page');
  await detail.getByTestId('web.product.buy').click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(`${DEMO_URL}/market/${deal.platform}/${encodeURIComponent(deal.id)}`);
  await store.close();

  await detail.getByTestId('web.product.tutorial').click();
  await expect(webViewFrame(page)).toHaveAttribute('src', new RegExp(`^${DEMO_URL}/web/guide/how-to-use-code\\?token=[^&]+$`));
  const guide = webViewPage(page);
  await expect(guide.getByTestId('web.who')).toHaveText(`Signed in as ${MEMBER.email}`);
  await test.info().attach('tutorial', { body: await page.screenshot(), contentType: 'image/png' });

  await guide.getByTestId('web.guide.collection').click();
  await expect(page.getByText(/promo.code.picks/i).locator('visible=true').first()).toBeVisible();
  expect(failures).toEqual([]);
});
