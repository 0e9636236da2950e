/**
 * Starting and stopping the local services for `npm start` and the browser tests: the Firebase
 * Auth emulator, the demo server and the web app. Every service listens on 127.0.0.1 only, runs in
 * its own process group (so stopping it stops what it started) and is waited for until it answers.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BIN = join(ROOT, 'node_modules', '.bin');
export const PROJECT_ID = 'demo-zelvar';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

export function isPortFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Polls an address until it answers with a status below 500; fails early if `service` has ended. */
export async function waitForHttp(url, { timeoutMs = 60_000, service } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (service?.exited) throw new Error(`${service.name} ended before it answered at ${url}${service.tail ? `:\n${service.tail()}` : ''}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`Nothing answered at ${url} within ${Math.round(timeoutMs / 1000)} s${service?.tail ? `:\n${service.tail()}` : ''}`);
}

let watchdog = null;

/** Hands a process group to the watchdog, which stops it should this process end without doing so. */
function watch(pid) {
  if (!watchdog) {
    watchdog = spawn(process.execPath, [join(ROOT, 'scripts', 'lib', 'watchdog.mjs'), String(process.pid)], {
      detached: true,
      stdio: ['pipe', 'ignore', 'ignore'],
    });
    watchdog.unref();
    watchdog.stdin.on('error', () => undefined);
    watchdog.stdin.unref?.();
  }
  watchdog.stdin.write(`${pid}\n`);
}

/** Ends the watchdog once every service has been stopped in order. */
export function releaseWatchdog() {
  watchdog?.kill();
  watchdog = null;
}

/**
 * Starts a command in its own process group. Its output goes to `log` (a file path) or, prefixed
 * with the service's name, to this terminal; with `echoErrors`, what it writes to stderr (its
 * warnings and errors) reaches this terminal beside the log.
 */
export function startService(name, command, args, { env = {}, cwd = ROOT, log, echoErrors = false } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  watch(child.pid);
  const recent = [];
  const remember = (text) => {
    recent.push(...text.split('\n').filter(Boolean));
    if (recent.length > 60) recent.splice(0, recent.length - 60);
  };
  // A log that cannot be written (a full disk) is given up, and the output shows here instead.
  let file = null;
  const giveUpLog = (error) => {
    file = null;
    const reason = error.code === 'ENOSPC' || error.code === 'EDQUOT' ? 'the disk is full' : error.message;
    process.stdout.write(`[${name}] cannot write its log ${log} (${reason}); its output shows here instead\n`);
  };
  if (log) {
    try {
      mkdirSync(dirname(log), { recursive: true });
      const stream = createWriteStream(log);
      stream.on('error', (error) => {
        if (file === stream) giveUpLog(error);
      });
      file = stream;
    } catch (error) {
      giveUpLog(error);
    }
  }
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      remember(text);
      if (file) file.write(text);
      if (!file || (echoErrors && stream === child.stderr)) {
        for (const line of text.split('\n')) if (line.trim()) process.stdout.write(`[${name}] ${line}\n`);
      }
    });
  }
  const service = {
    name,
    child,
    exited: false,
    exitCode: null,
    tail: () => recent.join('\n'),
    /** Asks the whole group to stop (SIGINT, as Ctrl-C would), then forces it after `graceMs`. */
    async stop(graceMs = 10_000) {
      if (service.exited) return;
      const group = -child.pid;
      try {
        process.kill(group, 'SIGINT');
      } catch {
        return;
      }
      const deadline = Date.now() + graceMs;
      while (!service.exited && Date.now() < deadline) await sleep(100);
      if (!service.exited) {
        try {
          process.kill(group, 'SIGKILL');
        } catch {
          // already gone
        }
        while (!service.exited) await sleep(50);
      }
    },
  };
  const ended = new Promise((done) => {
    child.on('exit', (code, signal) => {
      service.exited = true;
      service.exitCode = code ?? (signal ? 128 : 1);
      file?.end();
      done(service.exitCode);
    });
  });
  service.ended = ended;
  return service;
}

/**
 * Writes a firebase.json for one emulator run: the project's own settings with the given ports,
 * every emulator endpoint (hub and logging too) on 127.0.0.1, and the UI off.
 */
export function writeEmulatorConfig(dir, { authPort, hubPort, loggingPort }) {
  const base = existsSync(join(ROOT, 'firebase.json')) ? JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) : {};
  const emulators = {
    ...base.emulators,
    auth: { host: '127.0.0.1', port: authPort },
    hub: { host: '127.0.0.1', port: hubPort },
    logging: { host: '127.0.0.1', port: loggingPort },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'firebase.json');
  const text = `${JSON.stringify({ ...base, emulators }, null, 2)}\n`;
  // Written only when it changes, so that a start on a full disk finds it as it was.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return file;
}

/** The hub and logging ports of the last emulator run in `dir`, when they are still free. */
export async function previousEmulatorPorts(dir) {
  try {
    const { emulators } = JSON.parse(readFileSync(join(dir, 'firebase.json'), 'utf8'));
    const ports = [emulators.hub.port, emulators.logging.port];
    if (ports.every(Number.isInteger) && (await Promise.all(ports.map(isPortFree))).every(Boolean)) return ports;
  } catch {
    // none, or not readable
  }
  return null;
}

/** The Auth emulator; `importDir` restores accounts and `exportDir` keeps them when it stops. */
export async function startAuthEmulator({ configDir, authPort, hubPort, loggingPort, importDir, exportDir, log }) {
  const config = writeEmulatorConfig(configDir, { authPort, hubPort, loggingPort });
  const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config];
  if (importDir && existsSync(join(importDir, 'firebase-export-metadata.json'))) args.push('--import', importDir);
  if (exportDir) args.push('--export-on-exit', exportDir);
  const service = startService('auth', join(BIN, 'firebase'), args, {
    cwd: configDir,
    env: { NO_UPDATE_NOTIFIER: '1' },
    log,
  });
  await waitForHttp(`http://127.0.0.1:${authPort}/`, { timeoutMs: 60_000, service });
  return service;
}

export async function startDemoServer({ port, authPort, dataDir, log, echoErrors = false, env = {} }) {
  const service = startService('demo', join(BIN, 'tsx'), [join(ROOT, 'demo', 'server.ts')], {
    env: { DEMO_PORT: String(port), DEMO_AUTH_EMULATOR: `127.0.0.1:${authPort}`, DEMO_PROJECT_ID: PROJECT_ID, DEMO_DATA_DIR: dataDir, ...env },
    log,
    echoErrors,
  });
  await waitForHttp(`http://127.0.0.1:${port}/health`, { timeoutMs: 60_000, service });
  return service;
}

/** Stops services in the given order, each given time to finish cleanly. */
export async function stopAll(services) {
  for (const service of services) if (service) await service.stop();
  releaseWatchdog();
}
