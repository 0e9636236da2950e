export { appName } from './app';
export { settings, readSettings, validateSettings, wootLandingPictures } from './settings';
export type { Settings, AppEnvironment, WootLandingPicture } from './settings';
export { readPhoneBuildSettings } from './phoneBuild';
export type { PhoneBuildSettings } from './phoneBuild';
