import { AxiosError, AxiosHeaders, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { askTokenFor } from '@/common/session';
import { storage, StorageKey } from '@/common/storage';
import { auth } from '@/platform/auth';

export const FAILED_TO_GET_USER = 'Failed to Get User';

type QueryScalar = string | number | boolean;

function encodeScalar(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The app's one way of writing a query string, shared by both clients and matched by the back end
 * (the local demo back end included): lists repeat their key once per element, in list order
 * (`plt=amazon&plt=woot`); an absent value (undefined or null) leaves its key out; an empty text is
 * sent as an empty value (`category=`). An empty list therefore sends nothing.
 */
export function serializeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeScalar(item))}`);
    }
  }
  return parts.join('&');
}

export type QueryParams = Record<string, QueryScalar | readonly QueryScalar[] | null | undefined>;

/** Drops the keys whose value is absent, so that they are not sent in a JSON body. */
export function compactBody<T extends object>(body: T): { [K in keyof T]: Exclude<T[K], undefined | null> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as { [K in keyof T]: Exclude<T[K], undefined | null> };
}

function createClient(): AxiosInstance {
  return create({ paramsSerializer: { serialize: serializeQuery } });
}

/**
 * Asks the identity service for the current user's token (the service's cached one). A token
 * that arrives after the user changed (a guest signing in to an existing account) fails the
 * request like a missing one: it must neither reach "zv_tk", which the change has just cleared,
 * nor be sent on the next user's behalf.
 */
async function askIdentityToken(): Promise<string> {
  const user = auth.currentUser();
  if (!user) throw new Error(FAILED_TO_GET_USER);
  const token = await askTokenFor(user, false);
  if (!token) throw new Error(FAILED_TO_GET_USER);
  return token;
}

interface RepeatableConfig extends InternalAxiosRequestConfig {
  zvRepeated?: boolean;
  /** The token asked for the repeat, used even if caching it failed. */
  zvRepeatToken?: string;
}

function setBearer(config: InternalAxiosRequestConfig, token: string): void {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
}

/** Sends the signed-in user's identity token as a bearer credential; no user, no request. */
export const authorizedClient: AxiosInstance = createClient();

authorizedClient.interceptors.request.use(async (config: RepeatableConfig) => {
  let token = config.zvRepeatToken ?? (await storage.get(StorageKey.TOKEN_V2));
  if (!token) {
    token = await askIdentityToken();
    // The request need not wait for the cache; a parallel request may ask the service again.
    void storage.set(StorageKey.TOKEN_V2, token);
  }
  setBearer(config, token);
  return config;
});

authorizedClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!(error instanceof AxiosError) || error.response?.status !== 401) throw error;
  const config = error.config as RepeatableConfig | undefined;
  if (!config || config.zvRepeated) throw error;
  config.zvRepeated = true;
  const token = await askIdentityToken();
  // Awaited: the repeated request's own request step reads the token from the cache.
  await storage.set(StorageKey.TOKEN_V2, token);
  config.zvRepeatToken = token;
  setBearer(config, token);
  return authorizedClient.request(config);
});

/** Sends no credential; only for the requests that name no signed-in user. */
export const plainClient: AxiosInstance = createClient();
