import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { rootNavigation } from '@/common/navigation';
import { ScreenName } from '@/common/vocab';

import type { BrowserHistoryProps } from './useBrowserHistory';
import { addressOfState, backSteps, stateFromAddress } from './webAddress';

/** Where in the browser's history an entry of the app stands, kept in the entry's own state. */
const INDEX = 'zelvarIndex';

const entryIndex = (data: unknown): number | undefined => {
  const index = (data as Record<string, unknown> | null)?.[INDEX];
  return typeof index === 'number' ? index : undefined;
};
const pageAddress = () => `${window.location.pathname}${window.location.search}`;

/**
 * Keeps the browser's address and history in step with the main stack, as a phone's back button
 * goes: a screen opened (or a tab other than Home) is a new history entry, the browser's Back
 * goes back one screen, and a reload opens the screen of the address. Counting the steps back
 * (rather than React Navigation's own history, which compares the lengths of whichever navigators
 * hold the focus) keeps a screen opened from the Trending tab one step away from it.
 */
export function useBrowserHistory(): BrowserHistoryProps {
  const [initialState] = useState(() => stateFromAddress(pageAddress()));
  /** Whether this page is the app's first in this tab (not a reload, not after a log-out). */
  const [firstPage] = useState(() => entryIndex(window.history.state) === undefined);
  const index = useRef(entryIndex(window.history.state) ?? 0);
  /** The states of the entries this page has shown; an entry from before a reload has none. */
  const entries = useRef(new Map<number, NavigationState>());
  const shown = useRef<NavigationState | undefined>(undefined);
  /** The entry the app itself moved back to, whose "popstate" is no Back of the user's. */
  const movedTo = useRef<number | undefined>(undefined);
  /** The state restored for the browser's Back or Forward is on its way: it replaces its entry. */
  const restoring = useRef(false);

  const write = (mode: 'push' | 'replace', state: NavigationState) => {
    const data = { ...(window.history.state as object | null), [INDEX]: index.current };
    if (mode === 'push') window.history.pushState(data, '', addressOfState(state));
    else window.history.replaceState(data, '', addressOfState(state));
  };

  const show = (state: NavigationState | undefined) => {
    if (!state) return;
    const before = shown.current;
    shown.current = state;
    const steps = before && !restoring.current ? backSteps(state) - backSteps(before) : 0;
    restoring.current = false;
    if (steps > 0) {
      index.current += 1;
      for (const key of entries.current.keys()) if (key > index.current) entries.current.delete(key);
      entries.current.set(index.current, state);
      write('push', state);
    } else if (steps < 0 && index.current + steps >= 0 && movedTo.current === undefined) {
      // The app went back itself (its back arrow, a page's "Back"): so does the browser, so that
      // its Back and Forward keep meaning one screen.
      movedTo.current = index.current + steps;
      window.history.go(steps);
    } else {
      entries.current.set(index.current, state);
      write('replace', state);
    }
  };

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const target = entryIndex(event.state);
      // An entry from before the app's first page, or one the app did not write.
      if (target === undefined) return;
      index.current = target;
      if (movedTo.current !== undefined) {
        movedTo.current = undefined;
        if (shown.current) {
          entries.current.set(target, shown.current);
          write('replace', shown.current);
        }
        return;
      }
      const state = entries.current.get(target) ?? stateFromAddress(pageAddress()) ?? { routes: [{ name: ScreenName.Main }] };
      shown.current = state as NavigationState;
      restoring.current = true;
      rootNavigation.resetRoot(state);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // The main stack goes away (a log-out, the pass after a modal sign-in): the next one starts at Home.
      window.history.replaceState({ [INDEX]: index.current }, '', '/');
    };
  }, []);

  const onReady = () => {
    const state = rootNavigation.getRootState();
    // An address that opened a screen over Home: Home gets an entry of its own beneath it, so
    // that Back leads there rather than out of the app.
    if (firstPage && state && state.routes.length > 1) {
      const home = { ...state, index: 0, routes: state.routes.slice(0, 1) } as NavigationState;
      shown.current = home;
      entries.current.set(index.current, home);
      write('replace', home);
    }
    show(state);
  };

  return { initialState, onReady, onStateChange: show };
}
