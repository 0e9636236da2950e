/**
 * The identity service's API, passed through to the Auth emulator: the app's demo settings point
 * the Firebase SDK here, so that the services see every change of an account. Each one that
 * succeeds is kept in the data folder before it is answered (accounts.ts), and guest sign-ups are
 * limited per minute, since each guest may store as much as a member.
 *
 * Answers are the emulator's own; the services' own refusals use the identity service's error
 * form ({error: {code, message}}, with the message codes the SDK knows).
 */
import type { AccountKeeper } from './accounts';
import { Router, type DemoRequest, type Reply } from './http';
import type { IdentityService } from './identity';

export const AUTH_API_PREFIXES = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/www.googleapis.com/identitytoolkit/'];

export interface PassThroughOptions {
  /** "host:port" of the Auth emulator. */
  emulatorHost: string;
  /** The emulator's accounts as the services reach them, for taking back one that could not be kept. */
  identity: IdentityService;
  keeper: AccountKeeper | null;
  guestSignUpsPerMinute: number;
  now: () => number;
}

/** Calls that change no account; everything else is kept after it succeeds. */
const READS = new Set(['accounts:lookup', 'accounts:signInWithPassword', 'accounts:createAuthUri', 'accounts:sendOobCode', 'accounts:sendVerificationCode', 'token', 'getProjectConfig', 'recaptchaParams']);
const FORWARDED_HEADERS = ['content-type', 'authorization', 'x-client-version', 'x-firebase-gmpid', 'x-firebase-client', 'x-firebase-locale', 'x-firebase-appcheck'];
const MINUTE_MS = 60_000;

export function identityError(status: number, code: string, detail: string, headers: Record<string, string> = {}): Reply {
  const message = `${code} : ${detail}`;
  return { status, headers, json: { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } } };
}

/** "accounts:signUp" of ".../v1/accounts:signUp", "token" of ".../v1/token". */
function callName(pathname: string): string {
  return pathname.slice(pathname.lastIndexOf('/') + 1);
}

function parse(body: Buffer, type: string): Record<string, unknown> {
  if (!type.includes('json')) return {};
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function authPassThroughRoutes({ emulatorHost, identity, keeper, guestSignUpsPerMinute, now }: PassThroughOptions): Router {
  const router = new Router();
  const guestSignUps: number[] = [];

  async function forward(req: DemoRequest, body: Buffer): Promise<{ status: number; text: string; type: string }> {
    const headers: Record<string, string> = {};
    for (const name of FORWARDED_HEADERS) if (req.header(name)) headers[name] = req.header(name);
    const response = await fetch(`http://${emulatorHost}${req.url.pathname}${req.url.search}`, {
      method: req.method === 'HEAD' ? 'GET' : req.method,
      headers,
      body: req.method === 'POST' ? new Uint8Array(body) : undefined,
      signal: AbortSignal.timeout(10_000),
    });
    return { status: response.status, text: await response.text(), type: response.headers.get('content-type') ?? 'application/json; charset=utf-8' };
  }

  async function handle(req: DemoRequest): Promise<Reply> {
    const body = req.method === 'POST' ? await req.body() : Buffer.alloc(0);
    const name = callName(req.url.pathname);
    const keeping = req.method === 'POST' && !READS.has(name) ? keeper : null;
    const fields = name === 'accounts:signUp' ? parse(body, req.header('content-type')) : {};
    const newAccount = name === 'accounts:signUp' && !fields.idToken;
    const guest = newAccount && !fields.email && !fields.password;

    if (guest) {
      while (guestSignUps.length > 0 && guestSignUps[0] <= now() - MINUTE_MS) guestSignUps.shift();
      if (guestSignUps.length >= guestSignUpsPerMinute) {
        const wait = Math.max(1, Math.ceil((guestSignUps[0] + MINUTE_MS - now()) / 1000));
        return identityError(429, 'TOO_MANY_ATTEMPTS_TRY_LATER', `The demo services take ${guestSignUpsPerMinute} guest sign-ups a minute; try again in ${wait} s`, {
          'retry-after': String(wait),
        });
      }
    }
    // After a change that could not be kept, the next one waits until the disk takes writes again.
    if (keeping && !(await keeping.roomForChanges())) {
      return identityError(503, 'UNAVAILABLE', 'The disk of the demo services is full; accounts cannot change until there is room');
    }

    let answer: { status: number; text: string; type: string };
    try {
      answer = await forward(req, body);
    } catch {
      return identityError(503, 'UNAVAILABLE', `The Auth emulator at ${emulatorHost} is not reachable`);
    }
    const reply: Reply = { status: answer.status, body: answer.text, type: answer.type };
    if (answer.status < 200 || answer.status >= 300) return reply;
    if (guest) guestSignUps.push(now());
    if (!keeping) return reply;
    try {
      await keeping.save();
    } catch {
      // A new account that could not be kept is taken back, so the app may simply try again later.
      const localId = newAccount ? (parse(Buffer.from(answer.text), 'json').localId as string | undefined) : undefined;
      if (localId) {
        await identity.deleteAccount(localId).catch(() => undefined);
        return identityError(503, 'UNAVAILABLE', 'The disk of the demo services is full; the account was not created');
      }
      return identityError(503, 'UNAVAILABLE', 'The disk of the demo services is full; the change was made but may not survive a restart of the services');
    }
    return reply;
  }

  for (const prefix of AUTH_API_PREFIXES) {
    router.get(`${prefix}*`, handle);
    router.post(`${prefix}*`, handle);
  }
  return router;
}
