#!/usr/bin/env node
/**
 * Benchmark of the Home feed in the browser build (`npm run bench`): exports the web build against
 * free loopback ports, starts the Auth emulator and the demo services with the browser tests' own
 * start-up code, signs the demo member in, then opens Home cold and prints, from one run:
 *   - the time from navigation to the first deal card,
 *   - the requests of each path sent while Home opens (duplicates flagged),
 *   - the JS heap after scrolling through 50 and through 500 deals, and their ratio,
 *   - the long tasks (over 50 ms) during the scroll to 500 deals.
 * Targets: heap ratio at most 1.3, no duplicate request, at most 5 long tasks. Exits 1 when one
 * is missed. BENCH_PROFILE=<file> also writes a CPU profile of that scroll, BENCH_SCREENSHOT=<file>
 * a picture of Home at its first card. The demo catalogue holds ~330 deals: the feed's later pages repeat it under new ids
 * and picture addresses, so the list keeps growing as it would against the real back end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './lib/chromium.cjs';
import { BIN, freePort, ROOT, startAuthEmulator, startDemoServer, stopAll } from './lib/services.mjs';
import { serveStatic } from './lib/static-server.mjs';

const LOGS = join(ROOT, 'test-results', 'bench-logs');
const BUILD = join(ROOT, 'dist', 'bench-web');
const MEMBER = { email: 'demo@zelvar.app', password: 'Demo1234' };
// Full pages of ten in the demo feed (it holds a little over 320 live deals).
const DEMO_FULL_PAGES = 32;
const TARGET_DEALS = 500;
const TARGETS = { heapRatio: 1.3, longTasks: 5 };

function exportWeb(env) {
  return new Promise((done) => {
    const child = spawn(join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', BUILD, '--clear'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => done({ code: code ?? 1, output }));
  });
}

const isFeed = (url) => url.pathname.endsWith('/api/app/recommend/v3');

/** Repeats the demo catalogue's pages under new ids so that the feed can run past 500 deals. */
async function endlessFeed(route) {
  const url = new URL(route.request().url());
  const page = Number(url.searchParams.get('page') ?? 0);
  const size = Number(url.searchParams.get('size') ?? 10);
  const cycle = Math.floor(page / DEMO_FULL_PAGES);
  url.searchParams.set('page', String(page % DEMO_FULL_PAGES));
  const response = await route.fetch({ url: url.toString() });
  const body = await response.json();
  for (const deal of cycle === 0 ? [] : (body.data?.deals ?? [])) {
    deal.id = `${deal.id}-c${cycle}`;
    deal.imgSrc = `${deal.imgSrc}?c=${cycle}`;
    deal.pageNum = page;
  }
  body.data.hasNextPage = (page + 1) * size < TARGET_DEALS + 40;
  return route.fulfill({ response, json: body });
}

async function signIn(page) {
  await page.goto('/');
  await page.getByTestId('login.root.start').click();
  await page.getByTestId('login.start.email').fill(MEMBER.email);
  await page.getByTestId('login.start.continue').click();
  await page.getByTestId('login.userBack.password').fill(MEMBER.password);
  await page.getByTestId('login.userBack.login').click();
  await page.locator('[data-testid^="feed.card."]').first().waitFor({ state: 'visible', timeout: 60_000 });
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Scrolls the feed down until `deals` deals have arrived and the list's end has been reached. */
async function scrollThrough(page, counter, deals) {
  const list = page.getByTestId('feed.rcmd.list');
  await list.hover();
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(60);
    if (counter.deals >= deals) {
      // Let the last page settle and scroll to where it ends.
      await page.waitForTimeout(300);
      return;
    }
  }
  throw new Error(`Only ${counter.deals} deals arrived while scrolling`);
}

async function bench(appUrl) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-precise-memory-info'] });
  try {
    const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    await signIn(first);
    await first.close();

    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const counter = { deals: 0 };
    const requests = new Map();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A request is its method, address and body: the document reads all go to one address
      // and name their document in the body.
      const body = request.postData();
      const key = `${request.method()} ${url.origin === new URL(appUrl).origin ? '' : url.host}${url.pathname}${url.search}${body ? ` ${body.slice(0, 160)}` : ''}`;
      requests.set(key, (requests.get(key) ?? 0) + 1);
    });
    page.on('response', async (response) => {
      if (!isFeed(new URL(response.url())) || !response.ok()) return;
      try {
        const body = await response.json();
        counter.deals += body.data?.deals?.length ?? 0;
      } catch {
        // a reply cut short by the page closing
      }
    });
    await page.route((url) => isFeed(url), endlessFeed);

    const started = Date.now();
    await page.goto('/');
    await page.locator('[data-testid^="feed.card."]').first().waitFor({ state: 'visible', timeout: 60_000 });
    const firstCardMs = Date.now() - started;
    if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });
    // Everything Home asks for when it opens has gone out by now.
    await page.waitForTimeout(3000);
    const openRequests = new Map(requests);

    await scrollThrough(page, counter, 50);
    const heap50 = await heapMb(cdp);
    const longBefore = await page.evaluate(() => window.__longTasks.length);
    if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    await scrollThrough(page, counter, TARGET_DEALS);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    const longTasks = (await page.evaluate(() => window.__longTasks.slice())).slice(longBefore);
    const heap500 = await heapMb(cdp);
    // A card's own parts carry ids under its id ("feed.card.<id>.save"); count the cards alone.
    const drawn = await page.evaluate(
      () => [...document.querySelectorAll('[data-testid^="feed.card."]')].filter((el) => /^feed\.card\.[^.]+$/.test(el.dataset.testid ?? '')).length,
    );

    return { firstCardMs, openRequests, heap50, heap500, longTasks, dealsLoaded: counter.deals, drawn };
  } finally {
    await browser.close();
  }
}

function print(result) {
  const duplicates = [...result.openRequests].filter(([, n]) => n > 1);
  const ratio = result.heap500 / result.heap50;
  console.log(`\nTime to the first deal card: ${result.firstCardMs} ms`);
  console.log(`Requests sent while Home opens (${result.openRequests.size} paths):`);
  for (const [path, n] of [...result.openRequests].sort()) console.log(`  ${n > 1 ? '!!' : '  '} ${n} × ${path}`);
  console.log(`Duplicate requests: ${duplicates.length === 0 ? 'none' : duplicates.map(([p, n]) => `${p} (${n})`).join(', ')}`);
  console.log(`JS heap after 50 deals: ${result.heap50.toFixed(1)} MB; after ${result.dealsLoaded} deals: ${result.heap500.toFixed(1)} MB; ratio ${ratio.toFixed(2)} (target ≤ ${TARGETS.heapRatio})`);
  console.log(`Deal cards in the page at the end: ${result.drawn}`);
  console.log(
    `Long tasks over 50 ms during the scroll to ${TARGET_DEALS} deals: ${result.longTasks.length} (target ≤ ${TARGETS.longTasks})` +
      (result.longTasks.length ? ` [${result.longTasks.map((d) => Math.round(d)).join(', ')} ms]` : ''),
  );
  const missed = [];
  if (ratio > TARGETS.heapRatio) missed.push('heap ratio');
  if (duplicates.length > 0) missed.push('duplicate requests');
  if (result.longTasks.length > TARGETS.longTasks) missed.push('long tasks');
  console.log(missed.length ? `Missed: ${missed.join(', ')}` : 'All targets met');
  return missed.length === 0;
}

async function main() {
  const [authPort, hubPort, loggingPort, demoPort, appPort] = await Promise.all([freePort(), freePort(), freePort(), freePort(), freePort()]);
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const authUrl = `http://127.0.0.1:${authPort}`;

  console.log('bench: exporting the web build');
  const exported = await exportWeb({ EXPO_PUBLIC_APP_ENV: 'demo', EXPO_PUBLIC_DEMO_HOST: demoUrl, EXPO_PUBLIC_AUTH_EMULATOR_URL: authUrl });
  if (exported.code !== 0) {
    console.error(exported.output.split('\n').slice(-60).join('\n'));
    throw new Error('The web export failed');
  }

  const configDir = mkdtempSync(join(tmpdir(), 'zelvar-bench-'));
  const services = [];
  let app;
  try {
    services.push(await startAuthEmulator({ configDir, authPort, hubPort, loggingPort, log: join(LOGS, 'auth-emulator.log') }));
    services.push(await startDemoServer({ port: demoPort, authPort, dataDir: '', log: join(LOGS, 'demo-server.log'), env: { DEMO_QUIET: '1' } }));
    app = await serveStatic(BUILD, appPort);
    return print(await bench(app.url));
  } finally {
    await app?.close();
    await stopAll(services.reverse());
    rmSync(configDir, { recursive: true, force: true });
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`bench: ${error.stack ?? error.message}`);
    process.exit(1);
  },
);
