/** Demo services in child processes (demo/test/childServer.ts), for tests that kill them or fill their disk. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { DemoServerOptions } from '../lib/app';
import { jsonOf, TOKENS } from './server';

const ROOT = join(__dirname, '..', '..');

export interface Child {
  process: ChildProcess;
  url: string;
  /** Everything it printed so far. */
  output(): string;
  exited: Promise<void>;
  kill(): Promise<void>;
}

/** The settings a test may give the services in a child process. */
export type ChildOptions = Pick<DemoServerOptions, 'journalLimitBytes' | 'userQuotaBytes'>;

export function startChild(
  dataDir: string,
  options: ChildOptions = {},
  { nodeOptions = [] as string[], env = {} as Record<string, string>, timeoutMs = 30_000 } = {},
): Promise<Child> {
  // The options travel as one JSON argument. Fields that are undefined drop out of it, so the
  // services fall back to their own defaults for them.
  const child = spawn(process.execPath, ['--import', 'tsx', ...nodeOptions, join(__dirname, 'childServer.ts'), dataDir, JSON.stringify(options)], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listens from the start, so an exit is not missed even if it comes before anyone waits for it.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the services did not start:\n${output}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, as the text may arrive in pieces. Later chunks match again,
      // but a settled promise ignores further calls of `resolve`.
      const ready = /ready (\S+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve({
          process: child,
          url: ready[1],
          // A function rather than a text, so that callers also see what is printed after the
          // start.
          output: () => output,
          exited,
          async kill() {
            // A process ended by a signal keeps a null `exitCode`, so both fields have to be null
            // for it to be still running.
            if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
            await exited;
          },
        });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', () => {
      clearTimeout(timer);
      // Takes effect only before the ready line; after that the promise is already settled and an
      // exit changes nothing.
      reject(new Error(`the services ended before they answered:\n${output}`));
    });
  });
}

/** Sends a request as Alice; `status` is 0 when no answer came. */
export async function callAs(url: string, path: string, body: unknown, token: string = TOKENS.alice): Promise<{ status: number; json: unknown }> {
  try {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: jsonOf(await response.text()) };
  } catch {
    return { status: 0, json: undefined };
  }
}
