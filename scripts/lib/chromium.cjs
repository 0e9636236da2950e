/**
 * The Chromium that the browser tests, the benchmark and `npm start`'s instructions use: the one
 * CHROMIUM_PATH names, else the Linux x64 build that the @sparticuz/chromium package ships, so that
 * `npm ci` alone brings a browser. Only that package's binary is used: its launch flags are made for
 * serverless hosts and switch off web security and site isolation, which the browser tests of
 * page-message origins rely on.
 */
// CommonJS, unlike the other scripts: the Playwright config requires it, and Playwright's loader
// turns a required .mjs file into CommonJS that Node then refuses to run.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const ROOT = resolve(module.path, '..', '..');
const PACKAGE = '@sparticuz/chromium';

function shippedVersion() {
  try {
    return JSON.parse(readFileSync(join(ROOT, 'node_modules', PACKAGE, 'package.json'), 'utf8')).version;
  } catch {
    throw new Error(`${PACKAGE} is not installed: run \`npm ci\`, or set CHROMIUM_PATH to a Chromium.`);
  }
}

/**
 * The package unpacks its browser into the system's temporary folder, where a half-written binary
 * from a run beside this one would look finished. Each version is therefore unpacked once, into a
 * folder of its own that takes its final name only when complete (`npm ci` clears it with the rest
 * of node_modules).
 */
function unpackShipped() {
  const folder = join(ROOT, 'node_modules', '.cache', 'chromium', shippedVersion());
  const binary = join(folder, 'chromium');
  if (existsSync(binary)) return binary;
  mkdirSync(dirname(folder), { recursive: true });
  const unpacking = mkdtempSync(`${folder}-unpacking-`);
  try {
    execFileSync(process.execPath, ['--input-type=module', '-e', `import chromium from '${PACKAGE}'; await chromium.executablePath();`], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: unpacking },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    renameSync(unpacking, folder);
  } catch (error) {
    // Another run may have finished first; its copy is as good as this one.
    if (!existsSync(binary)) throw new Error(`Could not unpack the Chromium of ${PACKAGE}: ${error.stderr?.toString().trim() || error.message}`);
  } finally {
    rmSync(unpacking, { recursive: true, force: true });
  }
  return binary;
}

/** The path of the Chromium to launch; unpacks the shipped one on first use (about 3 s). */
function chromiumPath() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (!existsSync(chosen)) throw new Error(`CHROMIUM_PATH is ${chosen}, but there is no file there.`);
    return chosen;
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(`The Chromium that comes with the install runs on Linux x64 only; on ${process.platform} ${process.arch}, set CHROMIUM_PATH to a Chromium or Chrome.`);
  }
  return unpackShipped();
}

module.exports = { chromiumPath };
