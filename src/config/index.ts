export { settings, readSettings, validateSettings } from './settings';
export type { Settings, AppEnvironment } from './settings';
