#!/usr/bin/env node
/**
 * The browser tests, end to end (`npm run test:e2e`): picks free loopback ports, exports the web
 * build pointed at them, starts the Auth emulator, the demo services (data in memory) and a static
 * server for the build, runs Playwright with Debian's Chromium, and stops everything again.
 * Arguments go to Playwright (`npm run test:e2e -- e2e/app.spec.ts`). Logs: test-results/e2e-logs/.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, chromiumPath, freePort, ROOT, startAuthEmulator, startDemoServer, stopAll } from './lib/services.mjs';
import { serveStatic } from './lib/static-server.mjs';

const LOGS = join(ROOT, 'test-results', 'e2e-logs');
const BUILD = join(ROOT, 'dist', 'e2e-web');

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

  console.log('e2e: exporting the web build');
  const started = Date.now();
  // --clear: the bundler's cache would keep the addresses of an earlier export.
  const exported = await run(join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', BUILD, '--clear'], {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_PUBLIC_APP_ENV: 'demo', EXPO_PUBLIC_DEMO_HOST: demoUrl, EXPO_PUBLIC_AUTH_EMULATOR_URL: authUrl },
    log: true,
  });
  if (exported.code !== 0) {
    console.error(exported.output.split('\n').slice(-60).join('\n'));
    throw new Error('The web export failed');
  }
  console.log(`e2e: exported in ${Math.round((Date.now() - started) / 1000)} s`);

  const configDir = mkdtempSync(join(tmpdir(), 'zelvar-e2e-'));
  const services = [];
  let app;
  const cleanUp = async () => {
    await app?.close();
    await stopAll(services.reverse());
    rmSync(configDir, { recursive: true, force: true });
  };
  const interrupted = () => cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    services.push(await startAuthEmulator({ configDir, authPort, hubPort, loggingPort, log: join(LOGS, 'auth-emulator.log') }));
    services.push(await startDemoServer({ port: demoPort, authPort, dataDir: '', log: join(LOGS, 'demo-server.log'), env: { DEMO_QUIET: '0' } }));
    app = await serveStatic(BUILD, appPort);
    console.log(`e2e: app ${app.url}, demo services ${demoUrl}, Auth emulator ${authUrl}`);

    const result = await run(join(BIN, 'playwright'), ['test', ...process.argv.slice(2)], {
      env: { E2E_APP_URL: app.url, E2E_DEMO_URL: demoUrl, E2E_AUTH_URL: authUrl, CHROMIUM_PATH: chromium },
    });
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
