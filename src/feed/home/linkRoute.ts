import { isStorePlatform, Platform } from '@/common/vocab';

import { dealDetailKey } from '../detail/openDealDetail';

export type LinkRoute =
  | { name: 'Reward' }
  | { name: 'Referral' }
  | { name: 'ProductDetail'; params: { id: string; platform: string }; key: string }
  | { name: 'Collection'; params: { slug: string }; key: string };

// An id or slug ends at the next "/" or "?"; a "#" starts the link's fragment, which is no part
// of it either.
const productPath = /product\/([^/]+)\/([^/?#]+)/;
const collectionPath = /collection\/([^/?#]+)/;

/** Links carry ids percent-encoded; the route gets the value itself, encoded again where it is sent. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The screen an incoming web link opens; the first rule that matches wins, none matching opens nothing. */
export function routeOfLink(link: string): LinkRoute | undefined {
  if (link.includes('reward')) return { name: 'Reward' };
  if (link.includes('referral')) return { name: 'Referral' };
  const product = productPath.exec(link);
  if (product) {
    const platform = isStorePlatform(product[1]) ? product[1] : Platform.Amazon;
    const id = decoded(product[2]);
    return { name: 'ProductDetail', params: { id, platform }, key: dealDetailKey(id, platform) };
  }
  const collection = collectionPath.exec(link);
  if (collection) {
    const slug = decoded(collection[1]);
    return { name: 'Collection', params: { slug }, key: slug };
  }
  return undefined;
}
