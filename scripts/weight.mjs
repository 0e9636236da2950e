#!/usr/bin/env node
/**
 * The app's weight (`npm run weight`): exports the production browser build (demo settings) and
 * both phone builds into a scratch folder, prints the web bundle's size and each phone build's
 * assets against their budgets (scripts/lib/weight.mjs), and exits 1 when one is over.
 * `--web` or `--phone` measures only that side (the phone export takes about a minute).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, ROOT } from './lib/services.mjs';
import { checkPhoneAssets, checkWebBundle } from './lib/weight.mjs';

function exportFor(platforms, outputDir, env = {}) {
  const args = ['export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn(join(BIN, 'expo'), args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) done();
      else fail(new Error(`expo export ${platforms.join(', ')} failed:\n${output.split('\n').slice(-40).join('\n')}`));
    });
  });
}

const only = process.argv.slice(2);
const sides = only.length ? only.map((flag) => flag.replace(/^--/, '')) : ['web', 'phone'];
const unknown = sides.filter((side) => side !== 'web' && side !== 'phone');
if (unknown.length) {
  console.error(`weight: unknown option ${unknown.map((side) => `--${side}`).join(', ')} (use --web or --phone)`);
  process.exit(2);
}

const work = mkdtempSync(join(tmpdir(), 'zelvar-weight-'));
let within = true;
try {
  if (sides.includes('web')) {
    // Its own bundler cache, so that no other build's settings are taken along.
    await exportFor(['web'], join(work, 'web'), { EXPO_PUBLIC_APP_ENV: 'demo', TMPDIR: work });
    within = checkWebBundle(join(work, 'web')) && within;
  }
  if (sides.includes('phone')) {
    await exportFor(['android', 'ios'], join(work, 'phone'));
    within = checkPhoneAssets(join(work, 'phone')) && within;
  }
} catch (error) {
  console.error(`weight: ${error.message}`);
  within = false;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
