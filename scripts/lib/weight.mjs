/**
 * What the app weighs once built: the script bundle of the browser build and the files (fonts,
 * pictures) that each phone build ships beside its bundle. Read from the folders that `expo export`
 * writes, and held against the budgets below.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** In megabytes of 1,000,000 bytes. */
const WEIGHT_BUDGETS_MB = { webBundle: 4.3, phoneAssets: 1.5 };

const MB = 1_000_000;
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;

/** The browser build's script bundle in an export folder: its size and its gzipped size, in bytes. */
function webBundleWeight(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`no web bundle in ${folder}`);
  let bytes = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = readFileSync(join(folder, file));
    bytes += content.length;
    gzipped += gzipSync(content).length;
  }
  return { bytes, gzipped };
}

/**
 * The files a phone build ships beside its bundle, from the export's metadata.json (both platforms
 * share one assets folder, so each counts only what its own list names). The largest come first.
 */
function phoneAssetsWeight(exportDir, platform) {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const assets = metadata.fileMetadata?.[platform]?.assets;
  if (!assets) throw new Error(`no ${platform} assets listed in ${join(exportDir, 'metadata.json')}`);
  const files = assets.map(({ path, ext }) => ({ name: `${path}.${ext}`, bytes: statSync(join(exportDir, path)).size }));
  files.sort((a, b) => b.bytes - a.bytes);
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
}

/** Prints a measured weight against its budget; returns whether it is within it. */
function reportWeight(label, bytes, budgetMb, detail = '') {
  const within = bytes <= budgetMb * MB;
  console.log(`${within ? 'ok  ' : 'OVER'} ${label}: ${mb(bytes)}${detail} (budget ${budgetMb} MB)`);
  return within;
}

/** Checks both phone platforms of an export; prints the largest files of one over budget. */
export function checkPhoneAssets(exportDir) {
  let within = true;
  for (const platform of ['android', 'ios']) {
    const { bytes, files } = phoneAssetsWeight(exportDir, platform);
    const fine = reportWeight(`${platform} assets`, bytes, WEIGHT_BUDGETS_MB.phoneAssets, `, ${files.length} files`);
    if (!fine) for (const file of files.slice(0, 5)) console.log(`       ${mb(file.bytes)}  ${file.name}`);
    within = fine && within;
  }
  return within;
}

/** Checks the browser build's bundle of an export. */
export function checkWebBundle(exportDir) {
  const { bytes, gzipped } = webBundleWeight(exportDir);
  return reportWeight('web bundle', bytes, WEIGHT_BUDGETS_MB.webBundle, ` (${mb(gzipped)} gzipped)`);
}
