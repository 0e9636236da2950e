#!/usr/bin/env node
/**
 * The Hermes bundles of both phone platforms, so that a native import that does not resolve fails
 * here, and the weight of the files each ships beside its bundle. Nothing is written into the work
 * tree. (Both phone projects are assembled by `expo prebuild`
 * and checked in src/config/phoneProjects.test.ts, which runs with the other Jest suites.)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, ROOT } from './lib/services.mjs';
import { checkPhoneAssets } from './lib/weight.mjs';

function run(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        console.log(`=== ${name}: done in ${Math.round((Date.now() - started) / 1000)} s`);
        done();
      } else fail(new Error(`${name} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

const out = mkdtempSync(join(tmpdir(), 'zelvar-phone-bundles-'));
try {
  await run(
    'Hermes bundles (expo export, Android and iOS)',
    join(BIN, 'expo'),
    // Metro's cache does not follow the EXPO_PUBLIC_* settings: a bundle built from it may carry
    // another build's settings.
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'],
    { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
  for (const platform of ['android', 'ios']) {
    const bundles = readdirSync(join(out, '_expo', 'static', 'js', platform)).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`no Hermes bundle was written for ${platform}`);
  }
  if (!checkPhoneAssets(out)) throw new Error('the phone builds ship more than their budget (scripts/lib/weight.mjs)');
} catch (error) {
  console.error(`\n=== ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
