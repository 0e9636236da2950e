/*
 * Tests the top spacer once for each platform, loading the component anew for a given device
 * because the platform choice comes from a theme constant. On Android the checks are about the
 * computed height; on iOS they are about the safe-area edges and the absence of a height. The
 * tests write to the shared StatusBar.currentHeight, which is put back after each one.
 */
import { StatusBar, StyleSheet } from 'react-native';

import { loadOnDevice, type TestDevice } from '@/common/theme/loadOnDevice';

/* eslint-disable @typescript-eslint/no-require-imports */
const loadSafeTopArea = (device: TestDevice) =>
  loadOnDevice(device, () => ({
    ...(require('./SafeTopArea') as typeof import('./SafeTopArea')),
    rntl: require('@testing-library/react-native') as typeof import('@testing-library/react-native'),
  }));
/* eslint-enable @typescript-eslint/no-require-imports */

const reportedHeight = StatusBar.currentHeight;
// Runs after failed tests too, so a height set by one case never reaches the next.
afterEach(() => {
  StatusBar.currentHeight = reportedHeight;
});

describe('on Android', () => {
  // Loaded while the describe block is collected, so its tests share one copy of the component and
  // of the test library.
  const { SafeTopArea, rntl } = loadSafeTopArea({ os: 'android' });
  const spacerStyle = () => StyleSheet.flatten(rntl.screen.getByTestId('safeTopArea').props.style);

  // The height is the status bar plus the extra, with 0 for an unknown bar and 56 for an omitted
  // extra: 24 + 56 = 80, and undefined gives 0 + 56 = 56. An explicit 0 is kept, so 24 + 0 stays
  // 24.
  it.each([
    { statusBarHeight: 24, androidExtraHeight: undefined, height: 80 },
    { statusBarHeight: 24, androidExtraHeight: 0, height: 24 },
    { statusBarHeight: 30, androidExtraHeight: 10, height: 40 },
    { statusBarHeight: undefined, androidExtraHeight: undefined, height: 56 },
    { statusBarHeight: 0, androidExtraHeight: 0, height: 0 },
  ])(
    'is a full-width spacer $height high under a $statusBarHeight-point status bar with androidExtraHeight $androidExtraHeight',
    ({ statusBarHeight, androidExtraHeight, height }) => {
      // Must be set before rendering, since the component reads it only on its first render.
      StatusBar.currentHeight = statusBarHeight;
      rntl.render(<SafeTopArea androidExtraHeight={androidExtraHeight} />);
      expect(spacerStyle()).toEqual({ width: '100%', height });
    },
  );

  it('keeps the status-bar height it read when first drawn', () => {
    StatusBar.currentHeight = 24;
    rntl.render(<SafeTopArea />);
    StatusBar.currentHeight = 40;
    rntl.screen.rerender(<SafeTopArea />);
    // Still 24 + 56; reading the new height of 40 would give 96.
    expect(spacerStyle().height).toBe(80);
  });
});

describe('on iOS', () => {
  const { SafeTopArea, rntl } = loadSafeTopArea({ os: 'ios' });

  it.each([undefined, 0, 56])('is an empty top safe-area view whatever androidExtraHeight (%s)', (androidExtraHeight) => {
    StatusBar.currentHeight = 24;
    rntl.render(<SafeTopArea androidExtraHeight={androidExtraHeight} />);
    const spacer = rntl.screen.getByTestId('safeTopArea');
    // The edge list naming only the top reaches the host view as a mode for each edge.
    expect(spacer.props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
    expect(StyleSheet.flatten(spacer.props.style)?.height).toBeUndefined();
    expect(spacer.children).toHaveLength(0);
  });
});
