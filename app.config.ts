import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'fs';
import { resolve } from 'path';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone; the settings modules and the local plugins are TypeScript too, so
// tsx loads them.
const { appIdentifier, appName } = requireTypeScript('./src/config/app', __filename) as typeof import('./src/config/app');
const { given, readSettings, validateSettings } = requireTypeScript('./src/config/settings', __filename) as typeof import('./src/config/settings');
const phoneBuild = requireTypeScript('./src/config/phoneBuild', __filename) as typeof import('./src/config/phoneBuild');
const { withCrashlyticsSymbols } = requireTypeScript('./plugins/withCrashlyticsSymbols', __filename) as typeof import('./plugins/withCrashlyticsSymbols');
const { withNewIntent } = requireTypeScript('./plugins/withNewIntent', __filename) as typeof import('./plugins/withNewIntent');
const { withPrebuildCheck } = requireTypeScript('./plugins/withPrebuildCheck', __filename) as typeof import('./plugins/withPrebuildCheck');

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function readBuildFile(path: string): string | undefined {
  const file = resolve(__dirname, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * The phone projects' settings, or one error that names everything the configuration lacks: the
 * app's settings and the phone projects' own (signing team, update project) together. Read afresh
 * on every read of the configuration: the build service's tool reads it twice in one process,
 * before and after it adds the settings it keeps.
 */
function loadBuildSettings() {
  const settings = readSettings();
  const problems = [...validateSettings(settings), ...phoneBuild.checkPhoneBuild(process.env)];
  if (problems.length > 0) throw buildSettingsError(problems);
  return phoneBuild.readPhoneBuildSettings(settings);
}

function buildSettingsError(problems: readonly string[]): Error {
  const environment = given(process.env.EXPO_PUBLIC_APP_ENV) ?? 'demo';
  return new Error(`The ${environment} build settings are not usable:\n- ${problems.join('\n- ')}\nREADME.md, "Phone builds", lists every setting.`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const phone = loadBuildSettings();
  const { android: androidServiceFile, ios: iosServiceFile } = phone.firebaseServiceFiles;
  // React Native Firebase's plugins refuse to run without the service files; a demo build leaves
  // them out and its analytics and crash reports stay inside the app.
  // Only the machine that assembles the projects has the service files: a problem with them stops
  // `expo prebuild` (below), not every read of the configuration.
  const serviceFileProblems = phoneBuild.checkServiceFiles(process.env, readBuildFile);
  const withFirebase = serviceFileProblems.length === 0 && Boolean(androidServiceFile && iosServiceFile);
  const firebasePlugins: PluginEntry[] = withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

  const app: ExpoConfig = {
    ...config,
    name: appName,
    slug: 'zelvar',
    scheme: 'zelvar',
    // The store version. Build numbers are not kept here: the build service counts them up for
    // each release build (eas.json).
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/icons/app-icon.png',
    ios: {
      supportsTablet: true,
      bundleIdentifier: appIdentifier,
      ...(phone.appleTeamId ? { appleTeamId: phone.appleTeamId } : {}),
      infoPlist: {
        CFBundleDisplayName: appName,
        // React Native Firebase links the photo framework to read local files it is handed; the
        // app never hands it one, but App Store review asks for the purpose of every such API.
        NSPhotoLibraryUsageDescription: 'Zelvar does not use your photo library.',
      },
      // Only the system's HTTPS: exempt from the export-compliance paperwork.
      config: { usesNonExemptEncryption: false },
      usesAppleSignIn: true,
      associatedDomains: phone.linkHosts.map((host) => `applinks:${host}`),
      ...(withFirebase ? { googleServicesFile: iosServiceFile } : {}),
    },
    android: {
      package: appIdentifier,
      adaptiveIcon: {
        foregroundImage: './src/assets/icons/adaptive-icon.png',
        backgroundColor: '#ffffff',
      },
      // Declared by libraries for features the app does not use (overlays, shared storage).
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      // One filter per host: Android pairs every host of a filter with every path of it.
      intentFilters: phone.linkHosts.map((host) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host }],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
      ...(withFirebase ? { googleServicesFile: androidServiceFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/icons/app-icon.png',
    },
    // Without the build service's project there is no update address, and updates stay off.
    updates: phone.updatesUrl ? { enabled: true, url: phone.updatesUrl, checkAutomatically: 'ON_LOAD' } : { enabled: false },
    // A script update reaches only builds of the same store version: bump `version` with every
    // change to native code or config.
    runtimeVersion: { policy: 'appVersion' },
    plugins: [
      // OneSignal's plugin asks to come first: it adds the notification service extension target.
      [
        'onesignal-expo-plugin',
        {
          mode: phone.pushEnvironment,
          iPhoneDeploymentTarget: '16.4',
          // The app never asks for the location; leaving the module out keeps its APIs out of both
          // apps and of the extension.
          disableLocation: true,
          smallIcons: ['./src/assets/icons/notification-icon.png'],
          smallIconAccentColor: '#347752',
        },
      ],
      'expo-font',
      [
        'expo-splash-screen',
        { image: './src/assets/icons/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff', imageWidth: 200 },
      ],
      'expo-updates',
      // Makes `userInterfaceStyle` hold on Android too, so system dialogs draw light over the app.
      'expo-system-ui',
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Zelvar uses this to learn which invitation or ad brought you to the app, so that friends who invited you get their points.',
        },
      ],
      '@react-native-community/datetimepicker',
      // React Native Firebase takes the Firebase iOS SDK as Swift packages, which link only into
      // dynamic frameworks; its pod install stops on the static libraries Expo builds otherwise.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // Google Sign-In from Swift packages as well: by CocoaPods it would bring a second copy of
      // the Google libraries that Firebase's packages already link.
      ['@react-native-google-signin/google-signin', { iosUrlScheme: phone.googleIosUrlScheme, iosDependencyManager: 'spm' }],
      'react-native-appsflyer',
      ...firebasePlugins,
    ],
    extra: {
      displayName: appName,
      ...(phone.easProjectId ? { eas: { projectId: phone.easProjectId } } : {}),
    },
  };
  const withNativeCode = withPlugins(app, [withNewIntent, ...(withFirebase ? [withCrashlyticsSymbols] : [])]);
  return serviceFileProblems.length > 0 ? withPrebuildCheck(withNativeCode, buildSettingsError(serviceFileProblems)) : withNativeCode;
};
