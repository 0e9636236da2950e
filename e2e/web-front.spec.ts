/** The demo web-front pages post the app's page messages through whichever channel exists. */
import { DEMO_URL, signUp } from './services';
import { expect, test } from './support';

test('inside the browser build’s frame, a page posts its messages to the parent window', async ({ page }) => {
  // A fresh account gives the page a real token to show an identity for, and its random address
  // keeps runs apart.
  const shopper = await signUp();
  await page.goto(`${DEMO_URL}/site`);
  await page.evaluate((src) => {
    const messages: string[] = [];
    (window as unknown as { received: string[] }).received = messages;
    // The listener is in place before the frame is attached, so no early message is lost. `String`
    // keeps each payload as text, which the final comparison relies on.
    window.addEventListener('message', (event) => messages.push(String(event.data)));
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.style.width = '390px';
    frame.style.height = '700px';
    document.body.appendChild(frame);
  }, `${DEMO_URL}/web/reward-item/detail?id=rw-tote-bag&plt=amazon&v=v2&token=${shopper.token}`);

  const frame = page.frameLocator('iframe');
  // The address appears only once the page has loaded and resolved the token from its URL.
  await expect(frame.getByTestId('web.who')).toHaveText(`Signed in as ${shopper.email}`);
  await frame.getByTestId('web.reward.redeem').click();
  await frame.getByTestId('web.back').click();
  // Messages between windows arrive asynchronously, hence the poll. The comparison covers count,
  // order and exact JSON text, so even swapping `action` and `itemId` would fail.
  await expect.poll(() => page.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual([
    JSON.stringify({ action: 'redeem', itemId: 'rw-tote-bag' }),
    JSON.stringify({ navigation: 'Back' }),
  ]);
});

test('inside a phone’s web view, a page posts through ReactNativeWebView', async ({ page }) => {
  // Runs before the page's own scripts, so the bridge already exists whenever they look for it.
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { sent: string[] }).sent = sent;
    (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView = { postMessage: (text) => sent.push(text) };
  });
  await page.goto(`${DEMO_URL}/web/account/deal-tracker`);
  await page.getByTestId('web.login').click();
  // One read is enough here: the stub's `postMessage` pushes straight into the array instead of
  // queuing an event.
  expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toEqual([JSON.stringify({ navigation: 'Login' })]);
});

test('a tracker created on its page opens as a collection', async ({ page }) => {
  const shopper = await signUp();
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { sent: string[] }).sent = sent;
    (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView = { postMessage: (text) => sent.push(text) };
  });
  await page.goto(`${DEMO_URL}/web/collection/create-tracker?entry=home&token=${shopper.token}`);
  await page.getByLabel('Name').fill('Coffee gear');
  await page.getByLabel('Deals matching').fill('coffee');
  await page.getByTestId('web.tracker.save').click();
  // Saving may take a while before the page posts, so the test waits for the message before
  // reading it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sent: string[] }).sent.length)).toBe(1);
  const [message] = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
  // Parsing first makes key order irrelevant, unlike the text comparison in the frame test. The
  // slug is made on saving, so only its `tracker-` prefix can be checked.
  expect(JSON.parse(message)).toEqual({ navigation: 'Collection', slug: expect.stringMatching(/^tracker-/), name: 'Coffee gear' });
});
