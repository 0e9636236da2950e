/** Addresses of the services scripts/e2e.mjs started, and accounts on its Auth emulator. */
import { randomUUID } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

export const DEMO_URL = process.env.E2E_DEMO_URL ?? '';
export const AUTH_URL = process.env.E2E_AUTH_URL ?? '';

export interface Account {
  uid: string;
  email: string;
  token: string;
}

async function identityToolkit(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/${path}?key=demo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(json.error)}`);
  return json;
}

/** A new e-mail account on the emulator, signed in. */
export async function signUp(prefix = 'shopper'): Promise<Account> {
  const email = `${prefix}.${randomUUID().slice(0, 8)}@example.com`;
  const reply = await identityToolkit('accounts:signUp', { email, password: 'Secret123', returnSecureToken: true });
  return { uid: String(reply.localId), email, token: String(reply.idToken) };
}

export async function signIn(email: string, password: string): Promise<Account> {
  const reply = await identityToolkit('accounts:signInWithPassword', { email, password, returnSecureToken: true });
  return { uid: String(reply.localId), email, token: String(reply.idToken) };
}

/** A guest, as the app's "continue as guest" makes one. */
export async function signInAsGuest(): Promise<Account> {
  const reply = await identityToolkit('accounts:signUp', { returnSecureToken: true });
  return { uid: String(reply.localId), email: '', token: String(reply.idToken) };
}

export interface EmulatorAccount {
  localId: string;
  providerUserInfo?: { providerId: string }[];
}

/** The emulator's accounts of these ids or addresses, as its owner sees them. */
export async function lookUpAccounts(query: { localId: string[] } | { email: string[] }): Promise<EmulatorAccount[]> {
  const response = await fetch(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/projects/demo-zelvar/accounts:lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(query),
  });
  const json = (await response.json()) as { users?: EmulatorAccount[] };
  return json.users ?? [];
}

/** Whether the emulator still has an account with this id. */
export async function accountExists(uid: string): Promise<boolean> {
  return (await lookUpAccounts({ localId: [uid] })).length > 0;
}

export const bearer = (account: Pick<Account, 'token'>) => ({ authorization: `Bearer ${account.token}` });

export const json = { 'content-type': 'application/json' };

/** Reads one document from the demo services as `account`, or with no identity. */
export function getDocument(request: APIRequestContext, account: Pick<Account, 'token'> | null, path: string[]) {
  return request.post(`${DEMO_URL}/documents/get`, { headers: { ...json, ...(account ? bearer(account) : {}) }, data: { path } });
}

/** Writes one document through the demo services as `account`: "set" replaces it, "merge" adds to it. */
export function writeDocument(
  request: APIRequestContext,
  account: Pick<Account, 'token'>,
  op: 'set' | 'merge',
  path: string[],
  data: Record<string, unknown>,
) {
  return request.post(`${DEMO_URL}/documents/commit`, { headers: { ...json, ...bearer(account) }, data: { writes: [{ op, path, data }] } });
}

/** A stored time, as a document write carries it. */
export const storedTime = (seconds: number) => ({ __timestamp__: { seconds, nanoseconds: 0 } });

/** Asks the demo services to open `account`'s credit account, with what the app sends. */
export function startCredit(request: APIRequestContext, account: Pick<Account, 'token'>, body: { uid: string; inviterId?: string }) {
  return request.post(`${DEMO_URL}/functions/initUserCredit`, { headers: { ...json, ...bearer(account) }, data: body });
}
