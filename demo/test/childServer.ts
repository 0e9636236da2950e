/**
 * The demo services in a process of their own, for tests that kill it: `node --import tsx
 * demo/test/childServer.ts <data folder>`. Prints "ready <url>" once it answers.
 */
import { startDemoServer } from '../lib/app';
import { FakeIdentity } from './server';

startDemoServer({ port: 0, dataDir: process.argv[2], identity: new FakeIdentity() }).then(
  (server) => console.log(`ready ${server.url}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
