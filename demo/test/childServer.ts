/**
 * The demo services in a process of their own, for tests that kill it: `node --import tsx
 * demo/test/childServer.ts <data folder> [<options as JSON>]`. Prints "ready <url>" once it answers.
 */
import { startDemoServer } from '../lib/app';
import type { ChildOptions } from './children';
import { FakeIdentity } from './server';

const [dataDir, settings] = process.argv.slice(2);
const options = (settings ? JSON.parse(settings) : {}) as ChildOptions;

startDemoServer({ port: 0, dataDir, identity: new FakeIdentity(), ...options }).then(
  (server) => console.log(`ready ${server.url}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
