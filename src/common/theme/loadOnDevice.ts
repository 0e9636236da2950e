/**
 * Test helper: the look constants read the OS and the window once, when first loaded, so a test of
 * another phone loads its modules afresh. Call it in a `describe` body (the testing library loaded
 * by `load` registers its own clean-up there) and take the modules under test and the testing
 * library from `load`. What React Native loads lazily (StatusBar, for one) is taken from the test's
 * own module registry once the load is over: set such values in the test itself.
 */
export type TestDevice = {
  os: 'ios' | 'android';
  width?: number;
  height?: number;
};

export function loadOnDevice<T>({ os, width = 375, height = 812 }: TestDevice, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions, Platform } = require('react-native') as typeof import('react-native');
    (Platform as { OS: string }).OS = os;
    const metrics = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
    loaded = load();
  });
  return loaded as T;
}
