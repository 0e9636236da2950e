import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/lib/chromium.cjs';

// scripts/e2e.mjs starts the services and passes their addresses; without them nothing can run.
if (!process.env.E2E_APP_URL) {
  throw new Error('Run the browser tests with `npm run test:e2e`: it builds the app and starts the services they need.');
}

// These specs change the shared demo member (name, addresses, points, saved deals, referrals) or
// check what others change, so they take turns; the rest run side by side with them.
const memberSpecs = ['profile', 'referral', 'redeem', 'rewards', 'lists'].map((name) => `**/${name}.spec.ts`);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI a gesture test can lose its flick to a stalled machine; a second try tells that from a fault
  // (the list reporter still names a test that needed it as flaky).
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  // Each run of scripts/e2e.mjs has its own, so runs side by side keep their traces apart.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/playwright',
  use: {
    baseURL: process.env.E2E_APP_URL,
    browserName: 'chromium',
    // The install's own Chromium (or CHROMIUM_PATH's), never a downloaded browser; with Playwright's
    // flags alone, so that web security and site isolation stay on.
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'demo member', testMatch: memberSpecs, workers: 1, fullyParallel: false },
    { name: 'independent', testIgnore: memberSpecs },
  ],
});
