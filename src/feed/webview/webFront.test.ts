/*
 * Runs the address checks and the token parameter of the web front against two builds, one
 * production and one demo. The settings are fixed when a module loads, so each build gets its own
 * copy of the module, loaded once at the top and shared by the tables below. Nearly every row is
 * one input and its expected answer, with the refused look-alikes beside the accepted forms.
 */
import { isWebAddress } from '@/common/decode';
import type { Settings } from '@/config';

type WebFront = typeof import('./webFront');

/** The module under other build settings (they are fixed when the app is built). */
function webFrontWith(overrides: Partial<Settings>): WebFront {
  // Declared outside because the `isolateModules` callback can't hand back a value.
  let mod: WebFront | undefined;
  jest.isolateModules(() => {
    // Must come before the module is required, since `./webFront` binds to `@/config` as it loads.
    // `doMock` isn't hoisted, so its factory can read `overrides`.
    jest.doMock('@/config', () => {
      const actual = jest.requireActual('@/config') as typeof import('@/config');
      return { ...actual, settings: { ...actual.settings, ...overrides } };
    });
    mod = jest.requireActual('./webFront') as WebFront;
  });
  // `isolateModules` runs its callback at once, so `mod` is set by now.
  return mod!;
}

const production = webFrontWith({ environment: 'production', webFrontHost: 'https://web.zelvar.example' });
const demo = webFrontWith({ environment: 'demo', webFrontHost: 'http://127.0.0.1:8787/web' });

describe('web-front addresses', () => {
  it.each([
    ['the host itself', 'https://web.zelvar.example', true],
    ['a page with a query', 'https://web.zelvar.example/product/detail?id=7', true],
    ['upper-case host and scheme', 'HTTPS://WEB.ZELVAR.EXAMPLE/guide', true],
    ['plain http', 'http://web.zelvar.example/product', false],
    ['a look-alike host', 'https://web.zelvar.example.evil.example/product', false],
    ['a host that ends the same', 'https://evilweb.zelvar.example/product', false],
    ['another port', 'https://web.zelvar.example:8443/product', false],
    ['the host as user name', 'https://web.zelvar.example@evil.example/product', false],
    ['the host in the query', 'https://evil.example/?next=https://web.zelvar.example', false],
    ['a relative path', '/product/detail', false],
    ['nothing', '', false],
  ])('in production: %s', (_label, address, expected) => {
    expect(production.isWebFrontAddress(address)).toBe(expected);
  });

  // Parsing resolves "/web/../site" to "/site" before the prefix is compared. "/webx/product"
  // fails because the path must equal "/web" or start with "/web/".
  it.each([
    ['a page under the prefix', 'http://127.0.0.1:8787/web/product/detail?id=1', true],
    ['the prefix itself', 'http://127.0.0.1:8787/web', true],
    ['a path that only starts alike', 'http://127.0.0.1:8787/webx/product', false],
    ['a path that climbs out of the prefix', 'http://127.0.0.1:8787/web/../site', false],
    ['another page of the same host', 'http://127.0.0.1:8787/site', false],
    ['another name for the host', 'http://localhost:8787/web/product', false],
  ])('in the demo: %s', (_label, address, expected) => {
    expect(demo.isWebFrontAddress(address)).toBe(expected);
  });

  // An origin must be spelled exactly as the parser gives it back, so a trailing "/" is enough to
  // refuse it. "null", which browsers report for an opaque origin, doesn't parse as an address.
  it.each([
    [production, 'https://web.zelvar.example', true],
    [production, 'http://web.zelvar.example', false],
    [production, 'https://web.zelvar.example.evil.example', false],
    [production, 'https://web.zelvar.example/', false],
    [demo, 'http://127.0.0.1:8787', true],
    [demo, 'null', false],
  ])('tells a message origin %#', (mod, origin, expected) => {
    expect(mod.isWebFrontOrigin(origin)).toBe(expected);
  });
});

describe('the token parameter', () => {
  // The fragment is cut off before the token is added: "/p#top" becomes "/p", then "/p?token=T",
  // then "/p?token=T#top". Letters, digits, ".", "-" and "_" pass through the encoding unchanged,
  // which covers the identity token row.
  it.each([
    ['joins a query with "&"', 'https://web.zelvar.example/p?id=7', 'T', 'https://web.zelvar.example/p?id=7&token=T'],
    ['starts a query with "?"', 'https://web.zelvar.example/p', 'T', 'https://web.zelvar.example/p?token=T'],
    ['keeps a fragment last', 'https://web.zelvar.example/p#top', 'T', 'https://web.zelvar.example/p?token=T#top'],
    ['may be empty', 'https://web.zelvar.example/p', '', 'https://web.zelvar.example/p?token='],
    ['leaves an identity token as it is', 'https://web.zelvar.example/p', 'eyJh.eyJz-_x.sig', 'https://web.zelvar.example/p?token=eyJh.eyJz-_x.sig'],
  ])('%s', (_label, address, token, expected) => {
    expect(production.withTokenParam(address, token)).toBe(expected);
  });
});

describe('outside links', () => {
  // `webFront` exports this same function as `isPageAddress`, so these rows also settle which
  // addresses a page screen may load.
  it.each([
    ['https://www.amazon.example/dp/1', true],
    ['http://www.woot.example/x', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.com', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s may open outside: %s', (link, expected) => {
    expect(isWebAddress(link)).toBe(expected);
  });
});
