/**
 * Who is calling: identity tokens of the Firebase Auth emulator, the same accounts the app signs in
 * with. The emulator issues unsigned tokens and its own look-up reads any token it can decode, so
 * the claims are checked here as a verifier of signed tokens checks them (this project's audience
 * and issuer, not expired, issued in the past, a subject that is the user id), and the emulator is
 * then asked whether the account still exists. Answers are kept for a short while, never past the
 * token's expiry, so that a page of requests costs one look-up, and forgotten at once when an
 * account is deleted.
 */
import { HttpError } from './http';

export interface Identity {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** A guest: no e-mail and no linked sign-in provider. */
  isAnonymous: boolean;
}

export interface IdentityService {
  /** The token's account, or null when the token is not one the identity service accepts. */
  verify(token: string): Promise<Identity | null>;
  /** Removes the account; an account that is already gone is no failure. */
  deleteAccount(uid: string): Promise<void>;
  /**
   * A password-reset address for the account with this e-mail, or null when there is none: the
   * page at `pageUrl` (which asks for the new password) with the reset code.
   */
  passwordResetLink(email: string, pageUrl: string): Promise<string | null>;
  /** Creates the account with this id unless it exists; used for the demo member. */
  ensureAccount(account: { uid: string; email: string; password: string; displayName: string }): Promise<void>;
}

interface CacheEntry {
  identity: Identity | null;
  until: number;
}

const MAX_CACHED = 2000;
/** Seconds by which the emulator's clock and ours may differ. */
const CLOCK_SKEW_S = 5;

interface LookupUser {
  localId?: string;
  email?: string;
  displayName?: string;
  providerUserInfo?: unknown[];
}

export interface EmulatorIdentityOptions {
  /** "host:port" of the Auth emulator. */
  emulatorHost: string;
  projectId: string;
  cacheMs?: number;
  now?: () => number;
}

/**
 * The user id of a token whose claims a verifier would accept, with the instant it expires; null
 * for anything else, malformed tokens included.
 */
function readTokenClaims(token: string, projectId: string, nowMs: number): { uid: string; expiresAt: number } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isObject(header) || typeof header.alg !== 'string' || !isObject(claims)) return null;
  const { aud, iss, exp, iat, sub, user_id: userId, firebase } = claims;
  const now = nowMs / 1000;
  const valid =
    aud === projectId &&
    iss === `https://securetoken.google.com/${projectId}` &&
    typeof exp === 'number' &&
    exp + CLOCK_SKEW_S > now &&
    typeof iat === 'number' &&
    iat - CLOCK_SKEW_S <= now &&
    typeof sub === 'string' &&
    sub.length > 0 &&
    sub.length <= 128 &&
    userId === sub &&
    // Every Firebase identity token says how it was signed in to; the emulator fails without it.
    isObject(firebase);
  return valid ? { uid: sub, expiresAt: (exp + CLOCK_SKEW_S) * 1000 } : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function emulatorIdentity({ emulatorHost, projectId, cacheMs = 30_000, now = Date.now }: EmulatorIdentityOptions): IdentityService {
  const base = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1`;
  const cache = new Map<string, CacheEntry>();

  async function call(path: string, body: unknown, admin = false): Promise<{ status: number; json: Record<string, unknown> }> {
    let response: Response;
    try {
      response = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(admin ? { authorization: 'Bearer owner' } : {}) },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      });
    } catch {
      throw new HttpError(503, `The Auth emulator at ${emulatorHost} is not reachable`);
    }
    const json = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    return { status: response.status, json };
  }

  function remember(token: string, identity: Identity | null, expiresAt: number): void {
    if (cache.size >= MAX_CACHED) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(token, { identity, until: Math.min(now() + cacheMs, expiresAt) });
  }

  return {
    async verify(token) {
      const cached = cache.get(token);
      if (cached && cached.until > now()) return cached.identity;
      cache.delete(token);
      const claims = readTokenClaims(token, projectId, now());
      if (!claims) return null;
      const { status, json } = await call('/accounts:lookup?key=demo', { idToken: token });
      if (status >= 500) throw new HttpError(503, 'The Auth emulator failed to check the token');
      const user = status === 200 && Array.isArray(json.users) ? (json.users[0] as LookupUser | undefined) : undefined;
      const identity: Identity | null = user?.localId === claims.uid
        ? {
            uid: user.localId,
            email: user.email ?? null,
            displayName: user.displayName ?? null,
            isAnonymous: !user.email && (!Array.isArray(user.providerUserInfo) || user.providerUserInfo.length === 0),
          }
        : null;
      remember(token, identity, claims.expiresAt);
      return identity;
    },

    async deleteAccount(uid) {
      for (const [token, entry] of cache) if (entry.identity?.uid === uid) cache.delete(token);
      const { status, json } = await call(`/projects/${projectId}/accounts:delete`, { localId: uid }, true);
      const message = (json.error as { message?: string } | undefined)?.message ?? '';
      if (status !== 200 && !message.includes('USER_NOT_FOUND')) {
        throw new HttpError(502, `The Auth emulator refused to delete the account (${message || status})`);
      }
    },

    async passwordResetLink(email, pageUrl) {
      const sent = await call('/accounts:sendOobCode?key=demo', { requestType: 'PASSWORD_RESET', email });
      if (sent.status !== 200) return null;
      let response: Response;
      try {
        response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/oobCodes`, { signal: AbortSignal.timeout(5000) });
      } catch {
        return null;
      }
      const codes = ((await response.json().catch(() => ({}))) as { oobCodes?: { email?: string; requestType?: string; oobCode?: string }[] }).oobCodes ?? [];
      const code = codes.filter((entry) => entry.email === email && entry.requestType === 'PASSWORD_RESET').pop()?.oobCode;
      return code ? `${pageUrl}?${new URLSearchParams({ mode: 'resetPassword', oobCode: code, lang: 'en' })}` : null;
    },

    async ensureAccount({ uid, email, password, displayName }) {
      const found = await call(`/projects/${projectId}/accounts:lookup`, { localId: [uid] }, true);
      if (found.status === 200 && Array.isArray(found.json.users) && found.json.users.length > 0) return;
      const created = await call(`/projects/${projectId}/accounts`, { localId: uid, email, password, displayName }, true);
      if (created.status !== 200) {
        const message = (created.json.error as { message?: string } | undefined)?.message ?? String(created.status);
        throw new HttpError(502, `The Auth emulator refused to create the demo account (${message})`);
      }
    },
  };
}

/** The bearer token of a request, or '' when it carries none. */
export function bearerToken(authorization: string): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match ? match[1] : '';
}
