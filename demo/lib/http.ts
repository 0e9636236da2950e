/**
 * The few HTTP pieces the demo server needs, on plain node:http: a router with ":name" and "*"
 * segments, JSON bodies with a size limit, and errors that become clear 4xx/5xx replies instead of
 * crashes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** A machine-readable code; the document API uses Firestore's codes. */
    readonly code: string = codeForStatus(status),
  ) {
    super(message);
  }
}

function codeForStatus(status: number): string {
  switch (status) {
    case 400:
      return 'invalid-argument';
    case 401:
      return 'unauthenticated';
    case 403:
      return 'permission-denied';
    case 404:
      return 'not-found';
    case 409:
      return 'failed-precondition';
    case 413:
      return 'resource-exhausted';
    case 503:
      return 'unavailable';
    default:
      return 'internal';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

/** The statuses of the document store's error codes. */
const STORE_STATUS: Record<string, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'not-found': 404,
  'permission-denied': 403,
  unauthenticated: 401,
  'resource-exhausted': 413,
  unavailable: 503,
};

/** Errors of the document store carry its codes; they keep them on the way out. Anything else is left as it is. */
export function asHttpError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | undefined)?.code;
  if (typeof code === 'string' && Object.hasOwn(STORE_STATUS, code)) return new HttpError(STORE_STATUS[code], (error as Error).message, code);
  return error;
}

export interface DemoRequest {
  method: string;
  url: URL;
  /** Decoded route parameters. */
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** One header's value, '' when missing. */
  header(name: string): string;
  /** The body parsed as JSON; `undefined` for an empty body. */
  json(): Promise<unknown>;
  /** The body as it came. */
  body(): Promise<Buffer>;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as text/html. */
  html?: string;
  /** Sent as is, with `type` as its content type. */
  body?: string | Buffer;
  type?: string;
  /** For this server's own pages only: sent without CORS headers, and not to be loaded by another origin. */
  ownOriginOnly?: boolean;
}

export type Handler = (req: DemoRequest) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** Takes over another router's routes, after this one's own. */
  merge(other: Router): this {
    this.routes.push(...other.routes);
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The handler for a request, or why there is none (404, or 405 when only the method differs). */
  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | { status: 404 | 405 } {
    let parts: string[];
    try {
      parts = pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return { status: 404 };
    }
    let methodMismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) {
        methodMismatch = true;
        continue;
      }
      return { handler: route.handler, params };
    }
    return { status: methodMismatch ? 405 : 404 };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i];
    if (segment === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (segment.startsWith(':')) params[segment.slice(1)] = parts[i];
    else if (segment !== parts[i]) return null;
  }
  return parts.length === pattern.length ? params : null;
}

const MAX_BODY_BYTES = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The rest is read and dropped, so the client still gets the 413 reply.
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new HttpError(413, `Request body is larger than ${MAX_BODY_BYTES} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Deep enough for any document the store takes in its JSON form; deeper bodies would only cost stack. */
const MAX_BODY_DEPTH = 64;

export function parseJson(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (!text) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
  if (depthExceeds(body, MAX_BODY_DEPTH)) throw badRequest(`Request body is nested deeper than ${MAX_BODY_DEPTH} levels`);
  return body;
}

/** Walks without recursion, so that the check itself cannot run out of stack. */
function depthExceeds(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return false;
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(reply.ownOriginOnly ? { 'cross-origin-resource-policy': 'same-origin' } : {}), ...reply.headers };
  let body: string | Buffer = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (reply.html !== undefined) {
    body = reply.html;
    headers['content-type'] = 'text/html; charset=utf-8';
  } else if (reply.body !== undefined) {
    body = reply.body;
    headers['content-type'] = reply.type ?? 'application/octet-stream';
  }
  headers['content-length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status ?? 200, headers);
  res.end(headOnly ? undefined : body);
}

/** The JSON error reply of the APIs: {error: {code, message}}. */
export function errorReply(error: HttpError): Reply {
  return { status: error.status, json: { error: { code: error.code, message: error.message } } };
}
