import '@testing-library/react-native/build/matchers/extend-expect';
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { installLocalPlatform, resetLocalPlatform } from '@/platform/testing';

import { animationFramesDone } from './animationFrames';
import { creditBackend } from './creditBackend';
import { failOnUnanswered, guardAppHosts } from './unanswered';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

installLocalPlatform();
guardAppHosts();

beforeEach(async () => {
  resetLocalPlatform();
  creditBackend.reset();
  await AsyncStorage.clear();
});

afterEach(() => failOnUnanswered('during this test'));
afterAll(() => failOnUnanswered('after the last test of this file'));

// A file ends only when the animations its last test left running have run out, so that its
// worker can exit on its own.
afterAll(() => animationFramesDone());

// expo-crypto's native module is missing under Jest: Node's crypto gives the same results.
jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeCrypto = require('crypto') as typeof import('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256', SHA512: 'SHA-512', SHA1: 'SHA-1', MD5: 'MD5' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (size: number) => new Uint8Array(nodeCrypto.randomBytes(size)),
    digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: 'hex' | 'base64' }) =>
      nodeCrypto
        .createHash(algorithm.replace('-', '').toLowerCase())
        .update(data)
        .digest(options?.encoding ?? 'hex'),
  };
});

// react-native-webview needs its native module; screens that merely contain a web view render a
// plain view in tests. Tests of the web view itself install their own mock.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, createElement } = require('react') as typeof import('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  const WebView = forwardRef((props: object, _ref) => createElement(View, { ...props, testID: 'webview' }));
  return { __esModule: true, WebView, default: WebView };
});
