import '@testing-library/react-native/build/matchers/extend-expect';
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { installLocalPlatform, resetLocalPlatform } from '@/platform/testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

installLocalPlatform();

beforeEach(async () => {
  resetLocalPlatform();
  await AsyncStorage.clear();
});
