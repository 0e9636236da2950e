/*
 * Checks the look constants for three devices, loading the theme modules afresh for each because
 * they read the OS and window only once.
 */
import { loadOnDevice, type TestDevice } from './loadOnDevice';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadMetrics = (device: TestDevice) => loadOnDevice(device, () => require('./index') as typeof import('./index'));

// The ratio is the width over the 375-point design: 414 / 375 = 1.104 and 360 / 375 = 0.96. The
// Android row expects each weight one step heavier, so 400 becomes '500'.
it.each([
  { os: 'ios', width: 375, ratio: 1, weights: ['400', '500', '600', '700'], font: {}, shadows: ['#f0f0f0', '#C6C6C6'] },
  { os: 'ios', width: 414, ratio: 1.104, weights: ['400', '500', '600', '700'], font: {}, shadows: ['#f0f0f0', '#C6C6C6'] },
  { os: 'android', width: 360, ratio: 0.96, weights: ['500', '600', '700', '800'], font: { fontFamily: 'Roboto' }, shadows: ['#666', '#666'] },
] as const)('on a $width-point $os window', ({ os, width, ratio, weights, font, shadows }) => {
  const theme = loadMetrics({ os, width, height: 800 });
  expect(theme.isAndroid).toBe(os === 'android');
  expect([theme.windowWidth, theme.windowHeight]).toEqual([width, 800]);
  expect(theme.windowDesignRatio).toBeCloseTo(ratio, 10);
  expect([theme.fontWeight400, theme.fontWeight500, theme.fontWeight600, theme.fontWeight700]).toEqual(weights);
  expect(theme.defaultFontFamily).toEqual(font);
  expect([theme.normalShadowColor, theme.bottomShadowColor]).toEqual(shadows);
});
