export { appName } from './app';
export { settings, readSettings, validateSettings } from './settings';
export type { Settings, AppEnvironment } from './settings';
export { readPhoneBuildSettings } from './phoneBuild';
export type { PhoneBuildSettings } from './phoneBuild';
