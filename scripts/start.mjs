#!/usr/bin/env node
/**
 * `npm start`: the Firebase Auth emulator, the demo services and the Expo web server, all on
 * 127.0.0.1, then the address to open. Ctrl-C stops all three; accounts and documents are kept in
 * .demo-data/ for the next start (delete the folder to start over).
 *
 * Settings: DEMO_PORT (8787), AUTH_EMULATOR_PORT (9099), WEB_PORT (8081), DEMO_DATA_DIR
 * (.demo-data), SERVICES_ONLY=1 to start the emulator and the demo services without the web server
 * (for `npm run start:phone` in a second terminal).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromiumPath } from './lib/chromium.cjs';
import { BIN, freePort, isPortFree, previousEmulatorPorts, ROOT, startAuthEmulator, startDemoServer, startService, stopAll, waitForHttp } from './lib/services.mjs';

const services = [];

function port(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} must be a port number, not "${process.env[name]}"`);
  return value;
}

/** Where the browser tests' Chromium is, for driving the app on a machine without a desktop browser. */
function browserLine() {
  try {
    return `  Chromium:        ${chromiumPath()}   (headless, comes with the install; CHROMIUM_PATH picks another)\n`;
  } catch (error) {
    return `  Chromium:        none: ${error.message}\n`;
  }
}

/**
 * The newest export of the accounts: the demo services write one after every change of an account
 * they pass on (so that a crash loses none), the emulator its own when it stops.
 */
function newestAccountExport(dirs) {
  let newest = null;
  let newestTime = -1;
  for (const dir of dirs) {
    const accounts = join(dir, 'auth_export', 'accounts.json');
    if (!existsSync(join(dir, 'firebase-export-metadata.json')) || !existsSync(accounts)) continue;
    const time = statSync(accounts).mtimeMs;
    if (time > newestTime) [newest, newestTime] = [dir, time];
  }
  return newest;
}

/** What the emulator left of exports it could not finish (a full disk), which nothing else removes. */
function removeUnfinishedExports(configDir) {
  if (!existsSync(configDir)) return;
  for (const name of readdirSync(configDir)) if (name.startsWith('firebase-export-')) rmSync(join(configDir, name), { recursive: true, force: true });
}

/** The demo member's sign-in as it is now: its password may have been changed in the app or on a reset page. */
async function demoMemberLine(authUrl, { email, password }) {
  try {
    const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: false }),
      signal: AbortSignal.timeout(5000),
    });
    if (response.ok) return `${email} / ${password}`;
    const message = String((await response.json().catch(() => ({})))?.error?.message ?? response.status);
    if (/INVALID_PASSWORD|INVALID_LOGIN_CREDENTIALS/.test(message)) {
      return `${email} (its password is no longer ${password}: it was changed; "Forgot password?" in the app puts a reset link in the outbox)`;
    }
    return `${email} / ${password} (its sign-in failed: ${message})`;
  } catch (error) {
    return `${email} / ${password} (not checked: ${error.message})`;
  }
}

async function main() {
  const demoPort = port('DEMO_PORT', 8787);
  const authPort = port('AUTH_EMULATOR_PORT', 9099);
  const webPort = port('WEB_PORT', 8081);
  const servicesOnly = process.env.SERVICES_ONLY === '1';
  const dataDir = resolve(ROOT, process.env.DEMO_DATA_DIR || '.demo-data');
  mkdirSync(dataDir, { recursive: true });

  const wanted = [
    ['DEMO_PORT', demoPort],
    ['AUTH_EMULATOR_PORT', authPort],
    ...(servicesOnly ? [] : [['WEB_PORT', webPort]]),
  ];
  for (const [name, value] of wanted) {
    if (!(await isPortFree(value))) {
      throw new Error(`Port ${value} is in use (is \`npm start\` already running?). Stop that, or choose another with ${name}=<port>.`);
    }
  }

  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const authUrl = `http://127.0.0.1:${authPort}`;
  // The bundler keeps build-time settings in its cache; a change of address needs a fresh build.
  const stamp = join(dataDir, 'start.json');
  const last = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
  const current = JSON.stringify({ demoUrl, authEmulatorUrl: demoUrl });
  const clear = last !== current;

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    await stopAll([...services].reverse());
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  const watch = (service) =>
    service.ended.then((code) => {
      if (stopping) return;
      console.error(`\n${service.name} stopped unexpectedly (exit ${code}).`);
      void stop(1);
    });

  console.log('Starting the Auth emulator…');
  const configDir = join(dataDir, 'emulator');
  removeUnfinishedExports(configDir);
  // The same ports as last time keep its settings file as it is, which a full disk could not rewrite.
  const [hubPort, loggingPort] = (await previousEmulatorPorts(configDir)) ?? (await Promise.all([freePort(), freePort()]));
  const auth = await startAuthEmulator({
    configDir,
    authPort,
    hubPort,
    loggingPort,
    importDir: newestAccountExport([join(dataDir, 'accounts'), join(dataDir, 'auth')]),
    exportDir: join(dataDir, 'auth'),
    log: join(dataDir, 'logs', 'auth-emulator.log'),
  });
  services.push(auth);
  watch(auth);

  console.log('Starting the demo services…');
  // Its warnings (documents it set aside, saves that failed) show here as well as in its log.
  const demo = await startDemoServer({ port: demoPort, authPort, dataDir, log: join(dataDir, 'logs', 'demo-server.log'), echoErrors: true });
  services.push(demo);
  watch(demo);

  let appUrl = null;
  if (!servicesOnly) {
    console.log(`Starting the web app${clear ? ' (fresh build: the service addresses changed)' : ''}…`);
    const args = ['start', '--web', '--port', String(webPort), '--localhost', ...(clear ? ['--clear'] : [])];
    const web = startService('web', join(BIN, 'expo'), args, {
      // The app reaches the emulator through the demo services, which keep every change of an account.
      env: { EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_PUBLIC_DEMO_HOST: demoUrl, EXPO_PUBLIC_AUTH_EMULATOR_URL: demoUrl },
    });
    services.push(web);
    watch(web);
    appUrl = `http://localhost:${webPort}`;
    await waitForHttp(appUrl, { timeoutMs: 180_000, service: web });
    try {
      writeFileSync(stamp, current);
    } catch {
      // a full disk: the next start builds afresh once more
    }
  }

  const member = await demoMemberLine(authUrl, JSON.parse(readFileSync(join(ROOT, 'demo', 'data', 'demoMember.json'), 'utf8')));
  console.log(`
Zelvar is running.
${appUrl ? `  Open the app:    ${appUrl}   (its first load compiles the bundle, about 20 s: wait rather than reload)\n${browserLine()}` : ''}  Demo services:   ${demoUrl}   (sent mail: ${demoUrl}/outbox)
  Auth emulator:   ${authUrl}   (the app reaches it through the demo services)
  Demo member:     ${member}
  Data:            ${dataDir}
Press Ctrl-C to stop.
`);
}

main().catch(async (error) => {
  console.error(`npm start: ${error.message}`);
  await stopAll([...services].reverse());
  process.exit(1);
});
