import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Stops `expo prebuild` with `failure`. For what only the machine that assembles the projects has
 * (files the build service writes there): reading the configuration elsewhere does not run this.
 */
export const withPrebuildCheck: ConfigPlugin<Error> = (config, failure) => {
  const stop = (): never => {
    throw failure;
  };
  const withAndroidCheck = withDangerousMod(config, ['android', async () => stop()]);
  return withDangerousMod(withAndroidCheck, ['ios', async () => stop()]);
};
