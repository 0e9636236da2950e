import type { NavigationContainerProps } from '@react-navigation/native';

export type BrowserHistoryProps = Pick<NavigationContainerProps, 'initialState' | 'onReady' | 'onStateChange'>;

/** Phones have no address bar and no browser history: their back button goes back on its own. */
export function useBrowserHistory(): BrowserHistoryProps {
  return {};
}
