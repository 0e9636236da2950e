#!/usr/bin/env node
/**
 * Every test, one suite after the other: the Jest suites (the app's and the demo services'), the
 * suites that talk to a real Auth emulator (scripts/test-emulator.mjs, on free ports), and the
 * browser tests (scripts/e2e.mjs) on a development and on a production build. Stops at the first
 * suite that fails and says which one it was.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { BIN, ROOT } from './lib/services.mjs';

const suites = [
  ['unit tests (Jest)', join(BIN, 'jest'), []],
  ['Auth emulator tests', process.execPath, [join(ROOT, 'scripts', 'test-emulator.mjs')]],
  ['browser tests (Playwright, development build)', process.execPath, [join(ROOT, 'scripts', 'e2e.mjs')]],
  // What ships is the minified production build, whose timing differs: a render fault that a
  // development build hides can show there, so the same tests run on it too.
  ['browser tests (Playwright, production build)', process.execPath, [join(ROOT, 'scripts', 'e2e.mjs')], { E2E_PRODUCTION_BUILD: '1' }],
];

function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const started = Date.now();
for (const [name, command, args, env] of suites) {
  console.log(`\n=== ${name}`);
  const code = await run(command, args, env);
  if (code !== 0) {
    console.error(`\n=== ${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log(`\n=== all ${suites.length} suites passed in ${Math.round((Date.now() - started) / 1000)} s`);
