import { settings } from '@/config';

import { auth } from '../auth';
import { createPort } from '../port';
import type { DocumentStore } from './types';

export * from './types';

// Phones and the browser pick alike (the SDK runs on both), so there is no index.native.ts.
const firestorePort = createPort<DocumentStore>('firestore', () =>
  settings.environment === 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase') as typeof import('./firebase')).createFirebaseStore(settings)
    : // The demo build keeps its documents on the local demo server, so they outlive a reload.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./http') as typeof import('./http')).createHttpDocumentStore({
        baseUrl: `${settings.backendHost}/documents`,
        getToken: async () => (await auth.currentUser()?.getIdToken()) ?? null,
      }),
);
export const firestore = firestorePort.port;
export const installFirestore = firestorePort.install;
