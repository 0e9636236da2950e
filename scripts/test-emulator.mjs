#!/usr/bin/env node
/**
 * Runs the *.emulator.test.ts suites against a Firebase Auth emulator started for them on free
 * loopback ports (so a running `npm start` is left alone), then stops it. Arguments go to Jest.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, freePort, ROOT, startAuthEmulator, stopAll } from './lib/services.mjs';

const [authPort, hubPort, loggingPort] = await Promise.all([freePort(), freePort(), freePort()]);
const configDir = mkdtempSync(join(tmpdir(), 'zelvar-emulator-'));
let emulator;
let code = 1;
try {
  emulator = await startAuthEmulator({ configDir, authPort, hubPort, loggingPort });
  code = await new Promise((done) => {
    const child = spawn(join(BIN, 'jest'), ['--config', 'jest.emulator.config.js', ...process.argv.slice(2)], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}` },
    });
    child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
  });
} finally {
  await stopAll([emulator]);
  rmSync(configDir, { recursive: true, force: true });
}
process.exit(code);
