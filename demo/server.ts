/**
 * Starts the demo services: `npx tsx demo/server.ts`. Settings come from the environment:
 *   DEMO_PORT                 port on 127.0.0.1 (default 8787; 0 picks a free one)
 *   DEMO_DATA_DIR             folder of documents.json and its journal (default .demo-data; "" keeps data in memory)
 *   DEMO_AUTH_EMULATOR        host:port of the Firebase Auth emulator (default 127.0.0.1:9099;
 *                             FIREBASE_AUTH_EMULATOR_HOST is read too); its API is passed through
 *                             at the services' address, and its accounts kept in <data folder>/accounts
 *   DEMO_GUEST_SIGNUPS_PER_MINUTE  guest sign-ups taken a minute (default 20)
 *   DEMO_PROJECT_ID           the emulator's project (default demo-zelvar)
 *   DEMO_APP_DIR              an exported web build to serve at "/" (optional)
 *   DEMO_CORS_ORIGINS         extra allowed origins, comma-separated (every loopback origin is allowed)
 *   DEMO_NPS_WINDOW_MS        length of an NPS visit window (default 3600000)
 *   DEMO_STORE_QUOTA_BYTES    bytes that the whole document store may take (default 134217728, 128 MiB)
 *   DEMO_QUIET=1              no request log
 * Prints "demo services ready at <url>" once it answers.
 */
import { resolve } from 'node:path';

import { startDemoServer } from './lib/app';
import { emulatorIdentity } from './lib/identity';

async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.DEMO_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEMO_PORT must be a port number, not "${env.DEMO_PORT}"`);
  const dataDir = env.DEMO_DATA_DIR === undefined ? '.demo-data' : env.DEMO_DATA_DIR;
  const emulatorHost = env.DEMO_AUTH_EMULATOR || env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
  const projectId = env.DEMO_PROJECT_ID || 'demo-zelvar';
  const quiet = env.DEMO_QUIET === '1';
  const guestSignUpsPerMinute = env.DEMO_GUEST_SIGNUPS_PER_MINUTE ? Number(env.DEMO_GUEST_SIGNUPS_PER_MINUTE) : undefined;
  if (guestSignUpsPerMinute !== undefined && !(Number.isInteger(guestSignUpsPerMinute) && guestSignUpsPerMinute >= 0)) {
    throw new Error(`DEMO_GUEST_SIGNUPS_PER_MINUTE must be a whole number, not "${env.DEMO_GUEST_SIGNUPS_PER_MINUTE}"`);
  }
  const storeQuota = env.DEMO_STORE_QUOTA_BYTES ? Number(env.DEMO_STORE_QUOTA_BYTES) : undefined;
  if (storeQuota !== undefined && !(Number.isSafeInteger(storeQuota) && storeQuota > 0)) {
    throw new Error(`DEMO_STORE_QUOTA_BYTES must be a number of bytes, not "${env.DEMO_STORE_QUOTA_BYTES}"`);
  }

  const server = await startDemoServer({
    port,
    dataDir: dataDir ? resolve(dataDir) : null,
    identity: emulatorIdentity({ emulatorHost, projectId }),
    authEmulator: { host: emulatorHost, projectId },
    guestSignUpsPerMinute,
    appDir: env.DEMO_APP_DIR ? resolve(env.DEMO_APP_DIR) : undefined,
    corsOrigins: (env.DEMO_CORS_ORIGINS ?? '').split(',').map((o: string) => o.trim()).filter(Boolean),
    npsWindowMs: env.DEMO_NPS_WINDOW_MS ? Number(env.DEMO_NPS_WINDOW_MS) : undefined,
    storeQuotaBytes: storeQuota,
    seedMember: true,
    log: quiet ? undefined : (line) => console.log(`demo: ${line}`),
  });
  console.log(`demo services ready at ${server.url}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`demo: could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
