/**
 * What only the Android and iOS projects need: app.config.ts reads it when Expo assembles them
 * (`expo prebuild`, a hosted build); the running app never does. The vendor files are paths on the
 * build machine, so they come from plain environment variables, not EXPO_PUBLIC_* ones, and stay
 * out of the script bundle.
 */
import type { Settings } from './settings';

export interface PhoneBuildSettings {
  /** Firebase's service files, relative to the project; a demo build goes without them. */
  firebaseServiceFiles: { android?: string; ios?: string };
  /** Hosts whose https links open the app: iOS associated domains and Android App Links. */
  linkHosts: string[];
  /** The URL scheme through which Google Sign-In hands its answer back to the iOS app. */
  googleIosUrlScheme: string;
  /** Apple's push service the build registers with. */
  pushEnvironment: 'development' | 'production';
}

type Environment = Readonly<Record<string, string | undefined>>;

function path(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** "123-abc.apps.googleusercontent.com" answers on "com.googleusercontent.apps.123-abc". */
function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

export function readPhoneBuildSettings(settings: Settings, env: Environment = process.env): PhoneBuildSettings {
  return {
    firebaseServiceFiles: {
      android: path(env.GOOGLE_SERVICES_JSON),
      ios: path(env.GOOGLE_SERVICES_INFO_PLIST),
    },
    linkHosts: [...new Set([settings.brandDomain, settings.appsFlyer.oneLinkDomain])],
    googleIosUrlScheme: reversedClientId(settings.googleIosClientId),
    pushEnvironment: settings.environment === 'production' ? 'production' : 'development',
  };
}
