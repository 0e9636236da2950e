/**
 * The rewards page in the browser build, for the demo member: the balance and catalogue from the
 * demo services, and the points and redemption histories it links to. The page is reached from
 * Home's gift icon, which opens it as the Me tab does.
 */

import { bearer, DEMO_URL, json, signIn } from './services';
import { back, expect, MEMBER, pageErrors, signInInApp, test, visible } from './support';

/**
 * Only the fields this test reads. The replies are cast to it without a check at run time, so a
 * changed shape shows up as a failing expectation further down.
 */
interface RewardReply {
  data: { items: { id: string; name: string; points: number }[]; hasNextPage: boolean };
}

test('the demo member sees their points and the catalogue, and opens the points activity and the redemption history', async ({ page, request }) => {
  const failures = pageErrors(page);
  // The redemption test redeems as the same member, as often as the run repeats it: what the page
  // shows first are the newest orders stored, whichever they are.
  const member = await signIn(MEMBER.email, MEMBER.password);
  const stored = await request.post(`${DEMO_URL}/documents/query`, {
    headers: { ...json, ...bearer(member) },
    data: { path: ['userCredit', MEMBER.uid, 'redeem'], orderBy: { field: 'createdAt', direction: 'desc' }, limit: 3 },
  });
  const newestOrders = ((await stored.json()) as { docs: { id: string; data: { item: { name: string } } }[] }).docs;
  expect(newestOrders.length).toBeGreaterThan(0);
  await signInInApp(page);

  const firstRange = page.waitForResponse((response) => response.url().includes('/api/app/reward/list?') && response.ok());
  await page.getByTestId('feed.home.reward').click();
  const asked = await firstRange;
  const query = new URL(asked.url()).searchParams;
  expect(Object.fromEntries(query.entries())).toEqual({ size: '20', page: '0', minPoint: '0', maxPoint: '1000' });
  const catalogue = ((await asked.json()) as RewardReply).data.items;
  expect(catalogue.length).toBeGreaterThan(0);

  const rewards = visible(page, 'profile.reward');
  await expect(rewards).toBeVisible();
  // Other browser tests of this run may redeem as the same member; the balance is whatever is stored.
  await expect(visible(page, 'profile.reward.balance')).toHaveText(/^\d+ pts$/);
  for (const item of catalogue) await expect(visible(page, `profile.reward.item.${item.id}`)).toContainText(item.name);
  await expect(visible(page, 'profile.reward.way.refer')).toBeVisible();
  for (const { id, data } of newestOrders) await expect(visible(page, `profile.redeemOrder.${id}`)).toContainText(data.item.name);
  await test.info().attach('rewards page', { body: await page.screenshot(), contentType: 'image/png' });

  const higherRange = page.waitForResponse((response) => response.url().includes('/api/app/reward/list?') && response.url().includes('minPoint=5001'));
  await visible(page, 'profile.reward.tab.6').click();
  const higher = ((await (await higherRange).json()) as RewardReply).data.items;
  expect(higher.every((item) => item.points >= 5001)).toBe(true);
  await expect(visible(page, `profile.reward.item.${higher[0].id}`)).toContainText(higher[0].name);
  await expect(visible(page, `profile.reward.item.${catalogue[0].id}`)).toHaveCount(0);

  await visible(page, 'profile.reward.pointsActivity').click();
  const points = visible(page, 'profile.pointsActivity');
  await expect(points).toBeVisible();
  await expect(points.getByText('Earned referral points').first()).toBeVisible();
  for (const line of [points.getByText('Demo welcome bonus'), points.getByText('+6200 pts'), points.getByText('No More Activity')]) {
    await line.scrollIntoViewIfNeeded();
    await expect(line).toBeVisible();
  }
  await test.info().attach('points activity', { body: await page.screenshot(), contentType: 'image/png' });

  await back(page);
  await expect(visible(page, 'profile.reward')).toBeVisible();
  await visible(page, 'profile.reward.redeemActivity').click();
  const history = visible(page, 'profile.redeemActivity');
  await expect(history).toBeVisible();
  const order = history.getByTestId('profile.redeemOrder.DEMO-ORDER-1');
  await order.scrollIntoViewIfNeeded();
  await expect(order).toContainText('SHIPPED');
  await expect(order).toContainText('Insulated Coffee Tumbler, 16 oz');
  await history.getByText('No More Reward').scrollIntoViewIfNeeded();
  await expect(history.getByText('No More Reward')).toBeVisible();
  await test.info().attach('redemption history', { body: await page.screenshot(), contentType: 'image/png' });

  expect(failures).toEqual([]);
});
