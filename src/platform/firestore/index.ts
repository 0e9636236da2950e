import { settings } from '@/config';

import { auth } from '../auth';
import { createPort } from '../port';
import type { DocumentStore } from './types';

export * from './types';

/**
 * Phones and the browser pick alike (the SDK runs on both), so there is no index.native.ts. The
 * pick is made when the app is built: the bundler writes the setting in and drops the branch the
 * build never takes, so a demo build carries no Firestore SDK. `settings.environment` reads the
 * same variable; a value it reads as production and this test does not is a build fault.
 */
function pickDocumentStore(): DocumentStore {
  if (process.env.EXPO_PUBLIC_APP_ENV === 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./firebase') as typeof import('./firebase')).createFirebaseStore(settings);
  }
  if (settings.environment === 'production') {
    throw new Error('A production build sets EXPO_PUBLIC_APP_ENV to "production" exactly, without blanks around it');
  }
  // The demo build keeps its documents on the local demo server, so they outlive a reload.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./http') as typeof import('./http')).createHttpDocumentStore({
    baseUrl: `${settings.backendHost}/documents`,
    getToken: async () => (await auth.currentUser()?.getIdToken()) ?? null,
  });
}

const firestorePort = createPort<DocumentStore>('firestore', pickDocumentStore);
export const firestore = firestorePort.port;
export const installFirestore = firestorePort.install;
