/*
 * Turns the data of a tapped push notification into a route name with optional params and key. The
 * checks run in a fixed order and fall through to `Home`, so null data still yields a target.
 */
import type { OpenRouteName } from '@/common/navigation';
import { dealDetailKey } from '@/feed';
import type { PushNotificationData } from '@/platform/push';

export interface RouteTarget {
  name: OpenRouteName;
  params?: object;
  key?: string;
}

/**
 * An empty string counts as absent, so it does not stop a later key from being used.
 */
function present(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** Where a tapped notification leads, by its data keys; the first key present wins. */
export function notificationRoute(data: PushNotificationData | null | undefined): RouteTarget {
  const { productId, platform, collection, trending, wootlanding, url, title } = data ?? {};
  if (present(productId)) {
    // The chosen store goes into both the key and the params, so the two agree.
    const store = present(platform) ? platform : 'amazon';
    return { name: 'ProductDetail', key: dealDetailKey(productId, store), params: { id: productId, platform: store } };
  }
  if (present(collection)) return { name: 'Collection', key: collection, params: { slug: collection } };
  // Here the value only selects the route; it is not passed on.
  if (present(trending)) return { name: 'PopularDeals' };
  if (present(wootlanding)) return { name: 'WootLanding' };
  if (present(url)) return { name: 'GeneralWebView', key: url, params: { uri: url, title: title ?? '' } };
  return { name: 'Home' };
}
