import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone; the app's settings module is TypeScript too, so tsx loads it.
const { appName, readPhoneBuildSettings, settings } = requireTypeScript('./src/config', __filename) as typeof import('./src/config');

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

export default ({ config }: ConfigContext): ExpoConfig => {
  const phone = readPhoneBuildSettings(settings);
  const { android: androidServiceFile, ios: iosServiceFile } = phone.firebaseServiceFiles;
  // React Native Firebase's plugins refuse to run without the service files; a demo build leaves
  // them out and its analytics and crash reports stay inside the app.
  const firebasePlugins: PluginEntry[] = androidServiceFile || iosServiceFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

  return {
    ...config,
    name: appName,
    slug: 'zelvar',
    scheme: 'zelvar',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/icons/app-icon.png',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.zelvar.app',
      infoPlist: { CFBundleDisplayName: appName },
      usesAppleSignIn: true,
      associatedDomains: phone.linkHosts.map((host) => `applinks:${host}`),
      ...(iosServiceFile ? { googleServicesFile: iosServiceFile } : {}),
    },
    android: {
      package: 'com.zelvar.app',
      adaptiveIcon: {
        foregroundImage: './src/assets/icons/adaptive-icon.png',
        backgroundColor: '#ffffff',
      },
      // One filter per host: Android pairs every host of a filter with every path of it.
      intentFilters: phone.linkHosts.map((host) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host }],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
      ...(androidServiceFile ? { googleServicesFile: androidServiceFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/icons/app-icon.png',
    },
    updates: {
      checkAutomatically: 'ON_LOAD',
    },
    runtimeVersion: { policy: 'appVersion' },
    plugins: [
      // OneSignal's plugin asks to come first: it adds the notification service extension target.
      ['onesignal-expo-plugin', { mode: phone.pushEnvironment, iPhoneDeploymentTarget: '16.4' }],
      'expo-font',
      [
        'expo-splash-screen',
        { image: './src/assets/icons/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff', imageWidth: 200 },
      ],
      'expo-updates',
      '@react-native-community/datetimepicker',
      // React Native Firebase takes the Firebase iOS SDK as Swift packages, which link only into
      // dynamic frameworks; its pod install stops on the static libraries Expo builds otherwise.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: phone.googleIosUrlScheme }],
      'react-native-appsflyer',
      ...firebasePlugins,
    ],
    extra: {
      displayName: appName,
    },
  };
};
