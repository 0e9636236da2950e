import type { ConfigContext, ExpoConfig } from 'expo/config';

export const appName = 'Zelvar';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  android: {
    package: 'com.zelvar.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/icons/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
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
    'expo-font',
    [
      'expo-splash-screen',
      { image: './src/assets/icons/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff', imageWidth: 200 },
    ],
    'expo-updates',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    displayName: appName,
  },
});
