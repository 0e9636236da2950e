/** The name the root component is registered under and the name shown under the app's icon. */
export const appName = 'Zelvar';
