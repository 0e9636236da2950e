import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from './render';

/**
 * Stands in for the phone's app-state events: takes over the listeners, and `emit` tells them the
 * app moved to `state` ("active" is a return to the foreground).
 */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listenerCount: () => listeners.size,
    async emit(state: AppStateStatus) {
      await act(async () => {
        listeners.forEach((listener) => listener(state));
      });
      await settle(5);
    },
  };
}
