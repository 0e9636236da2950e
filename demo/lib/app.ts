/**
 * The demo server: one Node process on loopback that stands in for the web back end, the cloud
 * functions, the document database (through a small HTTP API) and the web front, and can also
 * serve an exported web build of the app.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { AccountKeeper, keepingAccounts } from './accounts';
import { AUTH_API_PREFIXES, authPassThroughRoutes } from './authPassThrough';
import { backendRoutes } from './backend';
import { Catalogue } from './catalogue';
import type { DemoContext } from './context';
import { loadDemoData, type DemoData } from './data';
import { documentRoutes } from './documents';
import { functionRoutes } from './functions';
import { h, simplePage } from './html';
import { asHttpError, errorReply, HttpError, parseJson, readBody, Router, send, type DemoRequest, type Reply } from './http';
import type { IdentityService } from './identity';
import { openStore } from './persistence';
import { StoreUsage } from './quota';
import { resetPageRoutes } from './resetPage';
import { seedDemoMember, seedSharedDocuments } from './seed';
import { siteRoutes } from './sites';
import { webRoutes } from './web';
import { contentTypeOf, fileInBuild } from './webBuild.mjs';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The address to bind; loopback unless told otherwise. */
  bindHost?: string;
  /** Where the server is reached from; defaults to http://127.0.0.1:<port>. */
  publicUrl?: string;
  /** Folder for documents.json; null keeps everything in memory. */
  dataDir?: string | null;
  /** Bytes that what one user writes may take together (default 5 MiB). */
  userQuotaBytes?: number;
  /** Bytes that the whole store may take (default 128 MiB). */
  storeQuotaBytes?: number;
  /** The least size of the journal that is folded into documents.json (default 8 MiB). */
  journalLimitBytes?: number;
  identity: IdentityService;
  data?: DemoData;
  now?: () => number;
  /** Length of an NPS visit window (default one hour). */
  npsWindowMs?: number;
  /** Origins allowed besides every loopback origin. */
  corsOrigins?: readonly string[];
  /** An exported web build of the app to serve at "/". */
  appDir?: string;
  /** Creates the demo member's account and documents (needs the Auth emulator). */
  seedMember?: boolean;
  /**
   * The Auth emulator behind `identity`: its API is passed through for the app, its accounts are
   * kept in `<dataDir>/accounts` after every change, and its password resets get their page.
   */
  authEmulator?: { host: string; projectId: string };
  /** Guest sign-ups taken a minute through the passed-through API (default 20). */
  guestSignUpsPerMinute?: number;
  log?: (line: string) => void;
}

export interface DemoServer {
  url: string;
  port: number;
  context: DemoContext;
  close(): Promise<void>;
}

const API_PREFIXES = ['/api/', '/functions/', '/documents/', '/web/api/', ...AUTH_API_PREFIXES];
const RESERVED_PREFIXES = ['/api', '/functions', '/documents', '/web', '/pictures', '/m', '/site', '/hosted', '/marketplace', '/market', '/social', '/outbox', '/health', '/demo', '/__', ...AUTH_API_PREFIXES];
// The last five are the identity SDK's own, for the passed-through identity API.
const ALLOWED_HEADERS = 'authorization, content-type, user-token, session-id, token, x-client-version, x-firebase-gmpid, x-firebase-client, x-firebase-locale, x-firebase-appcheck';
const DEFAULT_GUEST_SIGNUPS_PER_MINUTE = 20;

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]');
  } catch {
    return false;
  }
}

function startsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`));
}

/** A file of the web build, or its index.html for app routes (the app routes in the browser). */
function staticFile(appDir: string, pathname: string, acceptsHtml: boolean): Reply | null {
  const root = resolve(appDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = fileInBuild(root, decoded);
  if (!file) return null;
  if (existsSync(file) && statSync(file).isFile()) {
    const cache = file.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return { body: readFileSync(file), type: contentTypeOf(file), headers: { 'cache-control': cache } };
  }
  if (acceptsHtml && !extname(decoded)) {
    const index = join(root, 'index.html');
    if (existsSync(index)) return { body: readFileSync(index), type: contentTypeOf(index) };
  }
  return null;
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const log = options.log ?? (() => undefined);
  const usage = new StoreUsage({ userQuotaBytes: options.userQuotaBytes, storeQuotaBytes: options.storeQuotaBytes });
  const persisted = openStore({ dataDir: options.dataDir ?? null, usage, journalLimitBytes: options.journalLimitBytes });
  const data = options.data ?? loadDemoData();
  const now = options.now ?? Date.now;
  const emulator = options.authEmulator;
  const keeper = emulator && options.dataDir ? new AccountKeeper({ emulatorHost: emulator.host, projectId: emulator.projectId, dir: join(options.dataDir, 'accounts') }) : null;
  const identity = keeper ? keepingAccounts(options.identity, keeper) : options.identity;
  let chain: Promise<unknown> = Promise.resolve();
  let context: DemoContext | undefined;
  let router: Router | undefined;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((done) => (markReady = done));

  const corsOrigins = new Set(options.corsOrigins ?? []);
  // Filled once the port is known: the names this server is reached by. A page served under any
  // other name that happens to resolve to this machine must not be same-origin with the services.
  const hosts = new Set<string>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!hosts.has((req.headers.host ?? '').toLowerCase())) {
      const failure = new HttpError(421, `This server answers only for ${[...hosts].join(', ')}`, 'misdirected-request');
      send(res, errorReply(failure));
      log(`${req.method ?? 'GET'} ${url.pathname} 421 (host ${JSON.stringify(req.headers.host ?? '')})`);
      return;
    }
    const origin = req.headers.origin;
    const cors: Record<string, string> = {};
    if (origin && (isLoopbackOrigin(origin) || corsOrigins.has(origin))) {
      cors['access-control-allow-origin'] = origin;
      cors['access-control-allow-headers'] = ALLOWED_HEADERS;
      cors['access-control-allow-methods'] = 'GET, POST, DELETE, OPTIONS';
      cors['access-control-max-age'] = '600';
      cors.vary = 'Origin';
    }
    const method = req.method ?? 'GET';
    let reply: Reply;
    if (method === 'OPTIONS') {
      reply = { status: 204 };
    } else {
      await ready;
      reply = await route(method, url, req);
    }
    send(res, { ...reply, headers: { ...reply.headers, ...(reply.ownOriginOnly ? {} : cors) } }, method === 'HEAD');
    // The path only: page addresses carry identity tokens in their query.
    log(`${method} ${url.pathname} ${reply.status ?? 200} ${Date.now() - started}ms`);
  }

  async function route(method: string, url: URL, req: IncomingMessage): Promise<Reply> {
    const api = startsWithAny(url.pathname, API_PREFIXES);
    try {
      if (url.pathname === '/health') return { json: { ok: true, documents: context!.store.documentCount() } };
      const found = router!.match(method, url.pathname);
      if ('status' in found) {
        if (found.status === 404 && options.appDir && (method === 'GET' || method === 'HEAD') && !startsWithAny(url.pathname, RESERVED_PREFIXES)) {
          const file = staticFile(options.appDir, url.pathname, (req.headers.accept ?? '').includes('text/html') || url.pathname === '/');
          if (file) return file;
        }
        throw new HttpError(found.status, found.status === 405 ? `${method} is not supported on ${url.pathname}` : `Nothing at ${url.pathname}`);
      }
      let raw: Promise<Buffer> | undefined;
      let body: Promise<unknown> | undefined;
      const request: DemoRequest = {
        method,
        url,
        params: found.params,
        headers: req.headers,
        header: (name) => {
          const value = req.headers[name.toLowerCase()];
          return (Array.isArray(value) ? value[0] : value) ?? '';
        },
        body: () => (raw ??= readBody(req)),
        json: () => (body ??= (raw ??= readBody(req)).then(parseJson)),
      };
      return await found.handler(request);
    } catch (error) {
      let failure: HttpError;
      const known = asHttpError(error);
      if (known instanceof HttpError) failure = known;
      else {
        console.error(`demo: ${method} ${url.pathname} failed:`, error);
        failure = new HttpError(500, 'The demo server failed on this request; see its log');
      }
      if (api) return errorReply(failure);
      const title = failure.status === 404 ? 'Not found' : 'Something went wrong';
      return { status: failure.status, html: simplePage(title, [failure.message], `<p class="muted">${h(failure.code)}</p>`) };
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo: request failed', error);
      if (!res.headersSent) send(res, errorReply(new HttpError(500, 'The demo server failed on this request')));
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;

  const port = await new Promise<number>((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.bindHost ?? '127.0.0.1', () => resolvePort((server.address() as AddressInfo).port));
  });
  const host = (options.publicUrl ?? `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  for (const name of [`127.0.0.1:${port}`, `localhost:${port}`, new URL(host).host]) hosts.add(name.toLowerCase());

  context = {
    store: persisted.store,
    usage,
    catalogue: new Catalogue(data.deals, host, now(), data.rankings),
    data,
    identity,
    host,
    now,
    npsWindowMs: options.npsWindowMs ?? 3_600_000,
    log,
    serial: <T>(work: () => Promise<T>): Promise<T> => {
      const next = chain.then(work, work);
      chain = next.catch(() => undefined);
      return next;
    },
  };
  router = new Router();
  for (const part of [documentRoutes(context), backendRoutes(context), functionRoutes(context), webRoutes(context), siteRoutes(context, { appServed: !!options.appDir })]) {
    router.merge(part);
  }
  router.merge(resetPageRoutes({ emulatorHost: emulator?.host ?? null, keeper }));
  if (emulator) {
    const guestSignUpsPerMinute = options.guestSignUpsPerMinute ?? DEFAULT_GUEST_SIGNUPS_PER_MINUTE;
    // The identity service as given: an account taken back because it could not be kept is not kept again.
    router.merge(authPassThroughRoutes({ emulatorHost: emulator.host, identity: options.identity, keeper, guestSignUpsPerMinute, now }));
  }

  // On a disk that takes no writes the services still start and answer reads with what they hold.
  const seed = (what: string, work: () => Promise<void>) =>
    work().catch((error: unknown) => {
      if ((error as { code?: unknown }).code !== 'unavailable') throw error;
      console.error(`demo: could not write ${what} (${(error as Error).message})`);
    });
  try {
    const ctx = context;
    await seed('the sample documents', () => usage.atStartUp(() => seedSharedDocuments(ctx)));
    if (options.seedMember) {
      // Without the emulator the services still run; only signing in as the demo member fails.
      await identity.ensureAccount(data.demoMember).catch((error: unknown) => {
        console.warn(`demo: the demo member's sign-in account was not created: ${(error as Error).message}`);
      });
      await seed("the demo member's documents", () => usage.atStartUp(() => seedDemoMember(ctx)));
    }
  } catch (error) {
    server.close();
    await persisted.close();
    throw error;
  }
  markReady();

  return {
    url: host,
    port,
    context,
    close: async () => {
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await Promise.all([closed, persisted.close()]);
    },
  };
}
