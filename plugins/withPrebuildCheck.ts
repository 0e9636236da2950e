import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Stops `expo prebuild` with `failure()`'s error, if there is one. For what only the machine that
 * assembles the projects has (files the build service writes there): reading the configuration
 * elsewhere does not run this.
 */
export const withPrebuildCheck: ConfigPlugin<() => Error | undefined> = (config, failure) => {
  const check = <T>(modded: T): T => {
    const error = failure();
    if (error) throw error;
    return modded;
  };
  const withAndroidCheck = withDangerousMod(config, ['android', async (modded) => check(modded)]);
  return withDangerousMod(withAndroidCheck, ['ios', async (modded) => check(modded)]);
};
