interface PageAddress {
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  history: Pick<History, 'replaceState' | 'state'>;
}

/**
 * In the browser a link arrives as the page's own address ("/product/amazon/B0X", or "?link=…"
 * with the whole link). It is taken once and then dropped from the address bar, so that a reload
 * shows Home rather than opening the same screen again.
 */
export function takeWebLaunchLink(page: PageAddress | undefined = typeof window === 'undefined' ? undefined : window): string | undefined {
  if (!page) return undefined;
  const { pathname, search, hash } = page.location;
  const link = new URLSearchParams(search).get('link') || (pathname !== '/' ? `${pathname}${search}` : '');
  if (!link) return undefined;
  page.history.replaceState(page.history.state, '', `/${hash}`);
  return link;
}
