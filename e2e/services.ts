/** Addresses of the services scripts/e2e.mjs started, and accounts on its Auth emulator. */
import { randomUUID } from 'node:crypto';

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

/** Whether the emulator still has an account with this id. */
export async function accountExists(uid: string): Promise<boolean> {
  const response = await fetch(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/projects/demo-zelvar/accounts:lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const json = (await response.json()) as { users?: unknown[] };
  return Array.isArray(json.users) && json.users.length > 0;
}

export const bearer = (account: Account) => ({ authorization: `Bearer ${account.token}` });
