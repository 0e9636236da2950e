/**
 * The settings this build of the app runs with, checked once as the app starts: a build with
 * unusable settings stops there, naming each variable to fix. Kept apart from settings.ts so that
 * the app configuration can read and check the settings without this check running as well.
 */
import { readSettings, validateSettings, type Settings } from './settings';

function load(): Settings {
  const s = readSettings();
  const problems = validateSettings(s);
  if (problems.length > 0) throw new Error(`Invalid build settings:\n- ${problems.join('\n- ')}`);
  return Object.freeze(s);
}

export const settings: Settings = load();
