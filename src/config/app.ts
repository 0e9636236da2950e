/** The name the root component is registered under and the name shown under the app's icon. */
export const appName = 'Zelvar';

/**
 * The app's identifier: its package and bundle id, in both stores, in Firebase's service files and
 * on Apple's developer site.
 */
export const appIdentifier = 'com.zelvar.app';
