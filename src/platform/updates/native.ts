import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import type { UpdatesService } from './types';

async function checkOnce(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    // A downloaded script is used from the next start of the app.
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  } catch {
    // Offline or no update server: try again at the next resume.
  }
}

export const nativeUpdates: UpdatesService = {
  startResumeChecks() {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') void checkOnce();
      previous = next;
    });
    return () => subscription.remove();
  },
};
