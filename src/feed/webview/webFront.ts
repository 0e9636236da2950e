import { isWebAddress } from '@/common/decode';
import { settings } from '@/config';

/**
 * The web front is the one place the identity token may go and the one place page messages may
 * come from, so every check here compares parsed addresses exactly: scheme, host with port, and
 * the path prefix of the configured base (the demo serves the web front under "/web").
 */

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

interface WebFrontBase {
  origin: string;
  protocol: string;
  host: string;
  /** The base's path without its trailing "/"; "" when the web front sits at the host's root. */
  pathPrefix: string;
}

function webFrontBaseParts(): WebFrontBase | undefined {
  const base = parse(settings.webFrontHost);
  if (!base) return undefined;
  return {
    origin: base.origin,
    protocol: base.protocol,
    host: base.host,
    pathPrefix: base.pathname.replace(/\/+$/, ''),
  };
}

/** The address that web-front paths ("/guide/how-to-use-code", ...) are appended to. */
export function webFrontBase(): string {
  return settings.webFrontHost.replace(/\/+$/, '');
}

function schemeAllowed(protocol: string, base: WebFrontBase): boolean {
  if (protocol !== base.protocol) return false;
  // A production build never trusts a plain-http page, whatever the settings say.
  return settings.environment !== 'production' || protocol === 'https:';
}

/** Whether `address` is a page of the web front. */
export function isWebFrontAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const base = webFrontBaseParts();
  const url = parse(address);
  if (!base || !url) return false;
  if (!schemeAllowed(url.protocol, base) || url.host !== base.host) return false;
  if (!base.pathPrefix) return true;
  return url.pathname === base.pathPrefix || url.pathname.startsWith(`${base.pathPrefix}/`);
}

/**
 * Whether a message origin (scheme, host and port only, as a browser reports it) is the web
 * front's; the path can't be told from an origin.
 */
export function isWebFrontOrigin(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  const base = webFrontBaseParts();
  const url = parse(origin);
  if (!base || !url) return false;
  return url.origin === origin && schemeAllowed(url.protocol, base) && url.origin === base.origin;
}

/**
 * The address with the token as its last query parameter. The fragment stays last, where the
 * browser expects it; a real identity token is unchanged by the encoding.
 */
export function withTokenParam(address: string, token: string): string {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const hash = hashAt >= 0 ? address.slice(hashAt) : '';
  const joiner = beforeHash.includes('?') ? '&' : '?';
  return `${beforeHash}${joiner}token=${encodeURIComponent(token)}${hash}`;
}

/** A web-front page address with its query values encoded. */
export function webFrontPage(path: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${webFrontBase()}${path}${search ? `?${search}` : ''}`;
}

/**
 * Addresses a page screen may load: web addresses only. A script or inline-document address
 * would run inside the app (in the browser build, in the app's own origin), and page messages
 * and notifications can name any address.
 */
export const isPageAddress = isWebAddress;
