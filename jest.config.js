// Keep Node's fetch under jest-expo: Firebase talks to the Auth emulator for real in some tests.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

// Packages that ship untranspiled sources or ES modules only (matched as name prefixes).
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-async-storage',
  '@react-native-community',
  '@react-native-picker',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@shopify/flash-list',
  '@gorhom',
  '@ptomasroos',
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'tough-cookie',
  'path-to-regexp',
  '@bundled-es-modules',
  'firebase',
  '@firebase',
];

const preset = require('jest-expo/ios/jest-preset');
const [babelKey, babelTransform] = Object.entries(preset.transform).find(([key]) => key.includes('[jt]sx'));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/src/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  resolver: '<rootDir>/src/test/resolver.js',
  transform: {
    ...preset.transform,
    [babelKey]: babelTransform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`, ...preset.transformIgnorePatterns.slice(1)],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '\\.emulator\\.test\\.tsx?$'],
  cacheDirectory: '<rootDir>/.jest-cache',
  testTimeout: 15000,
  // Rendering whole screens grows a worker's heap past a gigabyte; a worker that big can take longer
  // to go at the end of the run than Jest waits for it, which Jest reports as a leak. A fresh worker
  // once one has grown keeps each small.
  workerIdleMemoryLimit: '1GB',
};
