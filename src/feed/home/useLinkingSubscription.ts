import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { openRoute } from '@/common/navigation';

import { routeOfLink } from './linkRoute';

export function openLink(link: string): void {
  const route = routeOfLink(link);
  if (!route) return;
  // Only these two routes carry parameters and a key; the others open by name alone.
  if (route.name === 'ProductDetail' || route.name === 'Collection') openRoute(route.name, route.params, { key: route.key });
  else openRoute(route.name);
}

/** Opens the screens that incoming web links name, for as long as Home is mounted; the link that started the app is not handled. */
export function useLinkingSubscription(): void {
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => openLink(url));
    return () => subscription.remove();
  }, []);
}
