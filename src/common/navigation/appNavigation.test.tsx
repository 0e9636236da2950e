/*
 * Checks what becomes of a route asked for too early: it is held while a container is mounting and
 * dropped when there is none.
 */
import { useEffect } from 'react';

import { renderScreen, topRoute, namedRoutes } from '@/test/stack';

import { openRoute } from './appNavigation';

/** Asks for two routes in its first effect, when the container around it is not ready yet. */
function OpensAtOnce() {
  useEffect(() => {
    // This request is held first, then replaced by the next, so SavedDeals never reaches the
    // stack.
    openRoute('SavedDeals');
    openRoute('Collection', { slug: 'kitchen' }, { key: 'kitchen' });
  }, []);
  return null;
}

it('opens what was asked for before the navigator was ready once it is, the latest request alone', async () => {
  await renderScreen(<OpensAtOnce />, { blank: ['SavedDeals', 'Collection'] });
  expect(topRoute()).toMatchObject({ name: 'Collection', key: 'kitchen', params: { slug: 'kitchen' } });
  expect(namedRoutes().map((route) => route.name)).toEqual(['Main', 'Collection']);
});

it('opens nothing later that was asked for while no navigator was mounted', async () => {
  // Nothing is held here, so the ready event of the later mount finds no request to run.
  openRoute('SavedDeals');
  await renderScreen(<></>, { blank: ['SavedDeals'] });
  expect(namedRoutes().map((route) => route.name)).toEqual(['Main']);
});
