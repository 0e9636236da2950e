#!/usr/bin/env node
/**
 * The browser tests, end to end (`npm run test:e2e`): picks free loopback ports, exports a development
 * web build pointed at them, starts the Auth emulator, the demo services (data in memory) and a static
 * server for the build, runs Playwright with the install's Chromium (scripts/lib/chromium.cjs), and
 * stops everything again.
 * Arguments go to Playwright (`npm run test:e2e -- e2e/app.spec.ts`). A run keeps its build, its
 * bundler cache and its logs to itself, so several runs on one machine do not disturb each other;
 * the logs and Playwright's traces of a failed run stay in test-results/e2e/<run>/.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './lib/chromium.cjs';
import { BIN, freePort, ROOT, startAuthEmulator, startDemoServer, stopAll } from './lib/services.mjs';
import { serveStatic } from './lib/static-server.mjs';

const RUN = `run-${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
const RESULTS = join(ROOT, 'test-results', 'e2e', RUN);
const LOGS = join(RESULTS, 'logs');

function run(command, args, { env, log } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    if (log) for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) => done({ code: code ?? (signal ? 1 : 0), output }));
  });
}

async function main() {
  const chromium = chromiumPath();
  const [authPort, hubPort, loggingPort, demoPort, appPort] = await Promise.all([freePort(), freePort(), freePort(), freePort(), freePort()]);
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const authUrl = `http://127.0.0.1:${authPort}`;
  const work = mkdtempSync(join(tmpdir(), 'zelvar-e2e-'));
  const build = join(work, 'web');
  const bundlerTmp = join(work, 'tmp');
  mkdirSync(bundlerTmp);

  const services = [];
  let app;
  let passed = false;
  const cleanUp = async () => {
    await app?.close();
    await stopAll(services.reverse());
    rmSync(work, { recursive: true, force: true });
    if (passed) rmSync(RESULTS, { recursive: true, force: true });
    else console.error(`e2e: logs and traces of this run are in ${RESULTS}`);
  };
  const interrupted = () => cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  process.once('uncaughtException', (error) => {
    console.error('e2e:', error);
    void cleanUp().finally(() => process.exit(1));
  });

  try {
    console.log('e2e: exporting the web build');
    const started = Date.now();
    // A development build, as `npm start` serves: only it prints React's warnings, on which the tests
    // fail (e2e/support.ts). Unminified, so that the warnings name the app's own components.
    // The bundler caches build-time settings with its transforms; a cache of its own for this run
    // (its TMPDIR) keeps another run's addresses out of this build, and this run's out of theirs.
    // E2E_PRODUCTION_BUILD=1 runs the tests against the minified production build instead.
    const mode = process.env.E2E_PRODUCTION_BUILD === '1' ? [] : ['--dev', '--no-minify'];
    const exported = await run(join(BIN, 'expo'), ['export', '-p', 'web', ...mode, '--output-dir', build], {
      env: {
        TMPDIR: bundlerTmp,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_APP_ENV: 'demo',
        EXPO_PUBLIC_DEMO_HOST: demoUrl,
        // As npm start does: the app reaches the emulator through the demo services.
        EXPO_PUBLIC_AUTH_EMULATOR_URL: demoUrl,
      },
      log: true,
    });
    mkdirSync(LOGS, { recursive: true });
    writeFileSync(join(LOGS, 'web-export.log'), exported.output);
    if (exported.code !== 0) {
      console.error(exported.output.split('\n').slice(-60).join('\n'));
      throw new Error('The web export failed');
    }
    console.log(`e2e: exported in ${Math.round((Date.now() - started) / 1000)} s`);

    const configDir = join(work, 'emulator');
    services.push(await startAuthEmulator({ configDir, authPort, hubPort, loggingPort, log: join(LOGS, 'auth-emulator.log') }));
    // The browser tests begin many a test as a new guest, far faster than people do.
    const demoEnv = { DEMO_QUIET: '0', DEMO_GUEST_SIGNUPS_PER_MINUTE: '1000' };
    services.push(await startDemoServer({ port: demoPort, authPort, dataDir: '', log: join(LOGS, 'demo-server.log'), env: demoEnv }));
    app = await serveStatic(build, appPort);
    console.log(`e2e: app ${app.url}, demo services ${demoUrl}, Auth emulator ${authUrl}`);

    const result = await run(join(BIN, 'playwright'), ['test', ...process.argv.slice(2)], {
      env: {
        E2E_APP_URL: app.url,
        E2E_DEMO_URL: demoUrl,
        E2E_AUTH_URL: authUrl,
        E2E_OUTPUT_DIR: join(RESULTS, 'playwright'),
        CHROMIUM_PATH: chromium,
      },
    });
    passed = result.code === 0;
    return result.code;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
