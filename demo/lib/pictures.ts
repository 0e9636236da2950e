/**
 * Every remote picture the app shows (product pictures, banners, collection cards, ranking tiles,
 * search insert cards, Woot page pictures, rewards) drawn on the fly as a small SVG: a tinted card
 * with the item's name. The hue follows the name, so the same item always looks the same.
 */
import type { Catalogue } from './catalogue';
import { hash01 } from './catalogue';
import type { SampleReward } from './types';

/**
 * Turns a picture path into SVG text without reading any image file. pictureFor splits the path
 * into a kind and a file name, looks for a matching deal or reward to get a real label, and
 * otherwise makes one from the file name. drawPicture then takes the card's size from this table,
 * a hue from the label's hash and the line breaks from wrap, and joins everything into one string.
 * No state is kept between calls.
 */
const SIZES: Record<string, [number, number]> = {
  product: [400, 400],
  reward: [400, 400],
  banner: [718, 248],
  feature: [718, 248],
  collection: [240, 240],
  seasonal: [280, 322],
  ranking: [240, 240],
  search: [718, 300],
  woot: [560, 400],
};

/**
 * Replaces in a single pass, so the "&" of an entity just inserted is not escaped a second time.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // A word longer than the width still gets a line of its own, uncut, because the test needs a
    // line already begun. With width 12, "Stainless Steel Mug" becomes "Stainless" and "Steel
    // Mug".
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
    return kept;
  }
  return lines;
}

function humanize(file: string): string {
  // The underscore counts as a word character in \b, so it must become a space before the capitals
  // are set: "summer_sale-1" gives "Summer Sale 1".
  return file
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase());
}

export function drawPicture(label: string, kind: string, caption?: string): string {
  // hasOwn keeps an inherited name such as "toString" from being taken for a size; an unknown kind
  // gets 400 by 300.
  const [width, height] = Object.hasOwn(SIZES, kind) ? SIZES[kind] : [400, 300];
  const hue = Math.floor(hash01(label) * 360);
  const wide = width / height > 1.6;
  const charsPerLine = Math.max(10, Math.floor(width / (wide ? 22 : 20)));
  const lines = wrap(label, charsPerLine, wide ? 2 : 4);
  const fontSize = wide ? 34 : Math.round(width / 13);
  // Each y is the middle of its line, so the first one moves up by half the block's span. Three
  // lines at size 31 on a 400 high card land at 161, 200 and 239.
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.25) / 2;
  const text = lines
    .map((line, i) => `<text x="50%" y="${Math.round(top + i * fontSize * 1.25)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`)
    .join('');
  const footer = caption
    ? `<text x="50%" y="${height - 22}" text-anchor="middle" font-size="${Math.round(fontSize * 0.55)}" fill="hsl(${hue},35%,35%)">${escapeXml(caption)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,92%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,80%)"/></linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.18}" fill="hsl(${hue},60%,75%)" opacity="0.5"/>`,
    `<g font-family="Helvetica, Arial, sans-serif" font-weight="600" font-size="${fontSize}" fill="hsl(${hue},45%,22%)">${text}</g>`,
    footer,
    '</svg>',
  ].join('');
}

/** The picture at /pictures/<kind>/<file>, labelled with the deal's or reward's name when it is one. */
export function pictureFor(path: string, catalogue: Catalogue, rewards: readonly SampleReward[]): string {
  const [kind = '', ...rest] = path.split('/');
  const file = rest.join('/') || kind;
  const base = file.replace(/\.[a-z0-9]+$/i, '');
  if (kind === 'product') {
    const [platform, ...id] = base.split('-');
    // Amazon deals are keyed by the bare id, others with their platform in front: "woot-ab-12"
    // looks up "woot|||ab-12". Dashes inside the id are put back.
    const entry = catalogue.get(platform === 'amazon' ? id.join('-') : `${platform}|||${id.join('-')}`);
    if (entry) return drawPicture(entry.sample.title, kind, entry.sample.brand);
  }
  if (kind === 'reward') {
    const reward = rewards.find((r) => r.id === base);
    if (reward) return drawPicture(reward.name, kind, `${reward.points} pts`);
  }
  return drawPicture(humanize(base), kind);
}
