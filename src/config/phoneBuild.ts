/**
 * What only the Android and iOS projects need: app.config.ts reads it when Expo assembles them
 * (`expo prebuild`, a hosted build); the running app never does. The vendor files are paths on the
 * build machine and the signing and update ids belong to the build service, so they come from
 * plain environment variables, not EXPO_PUBLIC_* ones, and stay out of the script bundle.
 */
import { appIdentifier } from './app';
import { given, UUID, type Settings } from './settings';

export interface PhoneBuildSettings {
  /** Firebase's service files, relative to the project; a demo build goes without them. */
  firebaseServiceFiles: { android?: string; ios?: string };
  /** Hosts whose https links open the app: iOS associated domains and Android App Links. */
  linkHosts: string[];
  /** The URL scheme through which Google Sign-In hands its answer back to the iOS app. */
  googleIosUrlScheme: string;
  /** Apple's push service the build registers with. */
  pushEnvironment: 'development' | 'production';
  /** The Apple developer team that signs the app and its notification extension. */
  appleTeamId?: string;
  /** The project on the build service (EAS): its update service, app versions and credentials. */
  easProjectId?: string;
  /** Where the app asks for over-the-air updates; without one, updates stay off. */
  updatesUrl?: string;
}

type Environment = Readonly<Record<string, string | undefined>>;
/** A file of the build machine as text; undefined when there is none. */
export type ReadBuildFile = (path: string) => string | undefined;

/** "123-abc.apps.googleusercontent.com" answers on "com.googleusercontent.apps.123-abc". */
function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

export function readPhoneBuildSettings(settings: Settings, env: Environment = process.env): PhoneBuildSettings {
  const easProjectId = given(env.EAS_PROJECT_ID);
  return {
    firebaseServiceFiles: {
      android: given(env.GOOGLE_SERVICES_JSON),
      ios: given(env.GOOGLE_SERVICES_INFO_PLIST),
    },
    linkHosts: [...new Set([settings.brandDomain, settings.appsFlyer.oneLinkDomain])],
    googleIosUrlScheme: reversedClientId(settings.googleIosClientId),
    pushEnvironment: settings.environment === 'production' ? 'production' : 'development',
    appleTeamId: given(env.APPLE_TEAM_ID),
    easProjectId,
    updatesUrl: easProjectId ? `https://u.expo.dev/${easProjectId}` : undefined,
  };
}

function androidServiceFileProblem(text: string): string | undefined {
  let parsed: { client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[] };
  try {
    parsed = JSON.parse(text) as typeof parsed;
  } catch {
    return 'is not a google-services.json (no JSON in it)';
  }
  const packages = (Array.isArray(parsed.client) ? parsed.client : []).map((client) => client?.client_info?.android_client_info?.package_name);
  return packages.includes(appIdentifier) ? undefined : `has no Android app "${appIdentifier}"`;
}

function plistString(text: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}

function iosServiceFileProblem(text: string): string | undefined {
  if (!text.includes('<plist')) return 'is not a GoogleService-Info.plist (no property list in it)';
  if (plistString(text, 'BUNDLE_ID') !== appIdentifier) return `is not for the iOS app "${appIdentifier}" (its BUNDLE_ID)`;
  if (!plistString(text, 'GOOGLE_APP_ID')) return 'has no GOOGLE_APP_ID';
  return undefined;
}

/**
 * Lists what the phone projects lack of what their configuration names, by the variable to fix: a
 * production build needs the Apple team and the build service's project. Read wherever the
 * configuration is (the build service's tool reads it on the developer's machine too).
 */
export function checkPhoneBuild(env: Environment): string[] {
  const production = given(env.EXPO_PUBLIC_APP_ENV) === 'production';
  const problems: string[] = [];
  const ids = [
    ['APPLE_TEAM_ID', /^[A-Z0-9]{10}$/, 'the team id of the Apple developer account that signs the app', 'must be the 10 letters and digits of an Apple team id'],
    ['EAS_PROJECT_ID', UUID, 'the build service project that serves updates and keeps app versions', 'must be the project id (a UUID) the build service shows'],
  ] as const;
  for (const [name, shape, what, wrongShape] of ids) {
    const id = given(env[name]);
    if (!id) {
      if (production) problems.push(`${name} is not set: ${what}`);
    } else if (!shape.test(id)) {
      problems.push(`${name} ${wrongShape}`);
    }
  }
  return problems;
}

/**
 * Lists what is wrong with Firebase's service files, by the variable to fix: a production build
 * needs both, a demo build both or neither, and each must be the file of this app. Only the
 * machine that assembles the projects has them (the build service writes them there), so this is
 * checked when the projects are made, not wherever the configuration is read.
 */
export function checkServiceFiles(env: Environment, readFile: ReadBuildFile): string[] {
  const production = given(env.EXPO_PUBLIC_APP_ENV) === 'production';
  const problems: string[] = [];
  const files = [
    ['GOOGLE_SERVICES_JSON', "the Android app's google-services.json", androidServiceFileProblem],
    ['GOOGLE_SERVICES_INFO_PLIST', "the iOS app's GoogleService-Info.plist", iosServiceFileProblem],
  ] as const;
  for (const [name, what, problemOf] of files) {
    const path = given(env[name]);
    if (!path) {
      if (production) problems.push(`${name} is not set: the path of ${what} from the Firebase console`);
      continue;
    }
    const text = readFile(path);
    const problem = text === undefined ? `names no file (${path})` : problemOf(text);
    if (problem) problems.push(`${name} ${problem}`);
  }
  if (!production && !given(env.GOOGLE_SERVICES_JSON) !== !given(env.GOOGLE_SERVICES_INFO_PLIST)) {
    problems.push('GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_INFO_PLIST go together: give both service files or neither');
  }
  return problems;
}
