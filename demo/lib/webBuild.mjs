/**
 * The files of an exported web build, as the demo server and the browser-test scripts serve them.
 * Plain JavaScript, so that the scripts run it under Node as it is.
 */
import { extname, join, resolve, sep } from 'node:path';

/** @type {Readonly<Record<string, string>>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * @param {string} file
 * @returns {string}
 */
export function contentTypeOf(file) {
  return CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
}

/**
 * The file that a decoded request path names inside the build's folder, or null for a path that
 * climbs out of it.
 * @param {string} root the build's folder, already resolved
 * @param {string} pathname
 * @returns {string | null}
 */
export function fileInBuild(root, pathname) {
  const file = resolve(join(root, pathname));
  return file === root || file.startsWith(root + sep) ? file : null;
}
