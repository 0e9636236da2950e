/**
 * Redeeming in the browser build: the demo member opens a reward from the rewards page, the
 * reward's web page starts the redeem flow, the member ships it to a saved address and lands on
 * the new order. The redemption spends 600 of the member's points on the demo services that the
 * run's other tests share.
 */

import { expect, pageErrors, signInInApp, test, visible, webViewPage } from './support';

/**
 * The id finds the list item and is expected in the request body; the name is expected on the web
 * page, the redeem screen and the order.
 */
const REWARD = { id: 'rw-coffee-tumbler', name: 'Insulated Coffee Tumbler, 16 oz' };

test('a member redeems a reward to a saved address and lands on the order', async ({ page }) => {
  const failures = pageErrors(page);
  await signInInApp(page);

  await page.getByTestId('feed.home.reward').click();
  await visible(page, `profile.reward.item.${REWARD.id}`).click();
  const rewardPage = webViewPage(page);
  await expect(rewardPage.getByTestId('web.reward.name')).toHaveText(REWARD.name);
  await rewardPage.getByTestId('web.reward.redeem').click();

  await expect(visible(page, 'profile.redeem.item.name')).toHaveText(REWARD.name);
  // The back control names the page it leads back to.
  await expect(page.getByRole('link', { name: 'Reward, back' }).locator('visible=true')).toBeVisible();
  await expect(visible(page, 'profile.reward.unlockTag')).toHaveText('600 pts');
  await expect(page.getByText('Shipping address').locator('visible=true')).toBeVisible();
  await visible(page, 'profile.redeem.address.home').click();
  await expect(page.getByText('Please review your delivery information').locator('visible=true')).toBeVisible();
  await expect(visible(page, 'profile.redeem.confirm.address')).toHaveText(/100 Market Street Apt 5\s*San Francisco, CA 94105/);
  await test.info().attach('confirm', { body: await page.screenshot(), contentType: 'image/png' });

  const redeemed = page.waitForResponse((response) => response.url().endsWith('/functions/redeemReward'));
  await visible(page, 'profile.redeem.redeemNow').click();
  const response = await redeemed;
  expect(response.request().postDataJSON()).toEqual({
    uid: expect.any(String),
    itemId: REWARD.id,
    isSaved: false,
    name: 'Demo Member',
    email: 'demo@zelvar.app',
    phone: '415-555-0134',
    address1: '100 Market Street',
    address2: 'Apt 5',
    city: 'San Francisco',
    state: 'CA',
    zip: '94105',
  });
  expect(response.status()).toBe(200);
  const { data: orderId } = (await response.json()) as { data: string };

  await expect(page.getByText('Your reward is on the way!')).toBeVisible();
  await test.info().attach('success sheet', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByTestId('profile.redeem.success.done').click();

  await expect(page.getByText(`# ${orderId}`).locator('visible=true')).toBeVisible();
  await expect(visible(page, 'profile.redeemDetail.name')).toHaveText(REWARD.name);
  await expect(page.getByText('NOT SHIPPED').locator('visible=true')).toBeVisible();
  await expect(visible(page, 'profile.redeemDetail.rows.Tracking number')).toHaveText('Not available');
  await expect(visible(page, 'profile.redeemDetail.rows.Name')).toHaveText('Demo Member');
  await test.info().attach('order detail', { body: await page.screenshot(), contentType: 'image/png' });
  expect(failures).toEqual([]);
});
