/*
 * Checks which posted messages come back as text and which as undefined. The browser cases pair an
 * event with a fake window, since the sender, its origin and any readable address count there. The
 * phone cases need only a text and the reported address.
 */
import { settings } from '@/config';

import { acceptFrameMessage, acceptNativeMessage } from './senders';

const BASE = settings.webFrontHost;
const ORIGIN = new URL(BASE).origin;

/** A stand-in for a frame's window: `href` undefined plays a cross-origin page, whose address can't be read. */
function frameWindow(href?: string): Window {
  return {
    get location() {
      // Throwing on read drives readableAddress into its catch, so the address check is skipped
      // and source and origin decide alone.
      if (href === undefined) throw new Error('SecurityError: Blocked a frame with origin');
      return { href };
    },
  } as unknown as Window;
}

describe('messages in the browser build', () => {
  const frame = frameWindow();
  const message = (overrides: Partial<{ data: unknown; origin: string; source: unknown }> = {}) => ({
    data: '{"navigation":"Back"}',
    origin: ORIGIN,
    source: frame,
    ...overrides,
  });

  // The first row passes; each later row spoils one condition. A second frameWindow() looks
  // identical but is another object, so the identity comparison rejects it.
  it.each([
    ['is taken from our frame on the web front', message(), frame, '{"navigation":"Back"}'],
    ['is ignored from another window', message({ source: frameWindow() }), frame, undefined],
    ['is ignored while there is no frame', message(), null, undefined],
    ['is ignored from another origin', message({ origin: 'https://evil.example' }), frame, undefined],
    ['is ignored from a look-alike origin', message({ origin: `${ORIGIN}.evil.example` }), frame, undefined],
    ['is ignored when it is not text', message({ data: { navigation: 'Back' } }), frame, undefined],
  ])('%s', (_label, event, win, expected) => {
    expect(acceptFrameMessage(event, win)).toBe(expected);
  });

  it.each([
    ['a web-front page', `${BASE}/product/detail?id=1`, 'text'],
    ['another page of the same origin', `${ORIGIN}/site/trending/x`, undefined],
  ])('checks the whole address of a same-origin frame: %s', (_label, href, expected) => {
    // One object serves as sender and frame; two would fail on identity before the address was
    // read.
    const win = frameWindow(href);
    expect(acceptFrameMessage({ data: 'text', origin: ORIGIN, source: win }, win)).toBe(expected);
  });
});

describe('messages on phones', () => {
  // The :9999 row needs an explicit port in the configured host, and the /site row a path prefix.
  it.each([
    [`${BASE}/product/detail?id=1`, 'text'],
    [`${BASE}x/page`, undefined],
    ['https://evil.example/web/page', undefined],
    ['about:blank', undefined],
    // Android reports the posting page's origin alone.
    [ORIGIN, 'text'],
    ['https://evil.example', undefined],
    [`${ORIGIN}.evil.example`, undefined],
    [ORIGIN.replace(/:\d+$/, ':9999'), undefined],
    [`${ORIGIN}/site`, undefined],
  ])('from %s', (url, expected) => {
    expect(acceptNativeMessage({ data: 'text', url })).toBe(expected);
  });
});
