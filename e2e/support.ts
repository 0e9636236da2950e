/** Steps and locators that the browser tests of the app share. */
import { expect, test as base, type ConsoleMessage, type Page, type Response } from '@playwright/test';

/** A line the page may print as an error or a warning without failing its test, and why. */
type ConsoleAllowance = { text: RegExp; reason: string };

/**
 * What the browser prints that is no fault of the app: each entry names the platform piece that
 * prints it and why it is let through. Anything else the page prints as an error or a warning
 * fails the test that caused it.
 */
export const platformConsoleNoise: readonly ConsoleAllowance[] = [
  {
    text: /^Animated: `useNativeDriver` is not supported because the native animated module is missing/,
    reason:
      'react-native-web has no native animation driver; it says so once, at the first animation that asks for the ' +
      "phones' driver (the control kit's and the app's), and runs that animation in JavaScript instead",
  },
  {
    text: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    reason:
      'Chromium says so for every request made while a test has set the page offline (page.context().setOffline); ' +
      'what the app does with the failure is what those tests check',
  },
  {
    text: /^WebSocket connection to 'ws:\/\/[^']+\/(hot|message)' failed/,
    reason:
      'the development build (the one `npm start` serves, and the tests run) looks for the development server’s ' +
      'reload sockets; the tests serve it as files, without that server',
  },
];

function describeMessage(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console.${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/**
 * The browser tests' `test`: on top of Playwright's, every test fails when the page threw or
 * printed an error or a warning that `platformConsoleNoise` does not explain.
 */
export const test = base.extend<{ quietConsole: void }>({
  quietConsole: [
    async ({ page }, use) => {
      const printed: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        if (platformConsoleNoise.some(({ text }) => text.test(message.text()))) return;
        printed.push(describeMessage(message));
      });
      page.on('pageerror', (error) => printed.push(`page error: ${error.message}`));
      await use();
      expect(printed, 'the page printed errors or warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The member the demo services are seeded with (demo/data/demoMember.json). */
export const MEMBER = { email: 'demo@zelvar.app', password: 'Demo1234', uid: 'demo-member', name: 'Demo Member' } as const;

/** A deal of a feed page, with the fields the tests read. */
export interface FeedDeal {
  id: string;
  platform: string;
  discount: number;
  code?: string;
}

/** Whether a response is the given page of Home's recommendations, answered. */
export const feedPage = (page: number) => (response: Response) => {
  const url = new URL(response.url());
  return url.pathname.endsWith('/api/app/recommend/v3') && url.searchParams.get('page') === String(page) && response.ok();
};

/**
 * Signs in through the app's e-mail login, as the demo member unless told otherwise, and waits for
 * Home's first feed page, whose deals it returns.
 */
export async function signInInApp(page: Page, account: { email: string; password: string } = MEMBER): Promise<FeedDeal[]> {
  const firstPage = page.waitForResponse(feedPage(0));
  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.email').fill(account.email);
  await page.getByTestId('login.start.continue').click();
  await page.getByTestId('login.userBack.password').fill(account.password);
  await page.getByTestId('login.userBack.login').click();
  return ((await (await firstPage).json()) as { data: { deals: FeedDeal[] } }).data.deals;
}

/**
 * From the login start screen in view: signs a new address up by e-mail, with a name typed, and
 * waits for the survey that follows.
 */
export async function signUpInApp(page: Page, email: string, password = 'Secret123') {
  await page.getByTestId('login.start.email').fill(email);
  await page.getByTestId('login.start.continue').click();
  await expect(page.getByTestId('login.signUp')).toBeVisible();
  await page.getByTestId('login.signUp.password').fill(password);
  await page.getByTestId('login.signUp.confirm').fill(password);
  await page.getByTestId('login.basicInfo.name').fill('Ann');
  await page.getByTestId('login.signUp.create').click();
  await expect(page.getByTestId('login.survey')).toBeVisible();
}

/** The errors the page throws from now on; a test ends by expecting none. */
export function pageErrors(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/**
 * The element of a test id that is shown: the stack keeps the screens below the top one in the
 * page, hidden, and they may hold the same ids.
 */
export const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** The frame element of the web view in view. */
export const webViewFrame = (page: Page) => page.locator('iframe[data-testid="feed.webview.page"]').locator('visible=true');

/** The page inside the web view in view. */
export const webViewPage = (page: Page) => page.frameLocator('iframe[data-testid="feed.webview.page"] >> visible=true');

/**
 * Presses the stack header's back button of the screen in view. React Navigation names it
 * "<title of the screen below>, back", or "Go back" when that screen has no title.
 */
export async function back(page: Page) {
  await page.getByRole('link', { name: /(^go|,) back$/i }).locator('visible=true').first().click();
}
