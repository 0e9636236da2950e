import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { Settings } from '@/config';

/**
 * The one Firebase app both Auth and Firestore run on. Initialising it twice throws, and a second
 * app would keep its own signed-in user, so every caller goes through here.
 */
export function getFirebaseApp(settings: Settings): FirebaseApp {
  const [existing] = getApps();
  if (existing) return existing;
  const { apiKey, authDomain, projectId, appId } = settings.firebase;
  return initializeApp({ apiKey, authDomain, projectId, appId });
}
