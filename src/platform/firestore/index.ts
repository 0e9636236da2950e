import { settings } from '@/config';

import { createPort } from '../port';
import type { DocumentStore } from './types';

export * from './types';

const firestorePort = createPort<DocumentStore>('firestore', () =>
  settings.environment === 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase') as typeof import('./firebase')).createFirebaseStore(settings)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./local') as typeof import('./local')).localFirestore,
);
export const firestore = firestorePort.port;
export const installFirestore = firestorePort.install;
