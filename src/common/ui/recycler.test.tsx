/*
 * Tests the list configuration hooks in two parts: fixed row sizes on several devices, then row
 * types and the lifetime of the providers. The sizes derive from window constants read when the
 * modules load, so each device gets its own fresh load and not just another render. The hooks run
 * through renderHook, and the tests call the returned providers directly, without drawing a list.
 */
import { loadOnDevice, type TestDevice } from '@/common/theme/loadOnDevice';

/* eslint-disable @typescript-eslint/no-require-imports */
const loadRecycler = (device: TestDevice) =>
  loadOnDevice(device, () => ({
    recycler: require('./recycler') as typeof import('./recycler'),
    rntl: require('@testing-library/react-native') as typeof import('@testing-library/react-native'),
  }));
/* eslint-enable @typescript-eslint/no-require-imports */

describe.each([
  { os: 'android', width: 390, reward: { width: 195, height: 239 }, line: 171, feature: 124 * 1.04 + 8 },
  { os: 'ios', width: 390, reward: { width: 195, height: 235 }, line: 171, feature: 124 * 1.04 + 8 },
  { os: 'android', width: 360, reward: { width: 180, height: 224 }, line: 152, feature: 124 * 0.96 + 8 },
  { os: 'ios', width: 375, reward: { width: 187.5, height: 227.5 }, line: 171, feature: 132 },
] as const)('row sizes on a $width-point $os window', ({ os, width, reward, line, feature }) => {
  // The hooks and the test library come from one load, as hooks work only when both use the same
  // React.
  const { recycler, rntl } = loadRecycler({ os, width });
  const { CltViewTypes, ViewTypes, useAllCltRecyclerConfig, useLineRecyclerConfig, useRewardItemListConfig } = recycler;

  it('sizes reward cards, both columns alike', () => {
    const { lp } = rntl.renderHook(() => useRewardItemListConfig()).result.current;
    // A card is half the window wide, and its height is that width plus 44 on Android or 40 on
    // iOS: 390 / 2 = 195, so 239 or 235.
    expect(lp.getLayoutSize(ViewTypes.LEFT_CARD)).toEqual(reward);
    expect(lp.getLayoutSize(ViewTypes.RIGHT_CARD)).toEqual(reward);
    // The grid has no full-width rows, so that type falls through to the zero size.
    expect(lp.getLayoutSize(ViewTypes.FULL)).toEqual({ width: 0, height: 0 });
  });

  it('sizes deal lines across the window', () => {
    const { lp } = rntl.renderHook(() => useLineRecyclerConfig()).result.current;
    // The height has just two steps: 152 when the design ratio is below 1, as at 360 points,
    // otherwise 171.
    expect(lp.getLayoutSize(ViewTypes.FULL)).toEqual({ width, height: line });
  });

  it('sizes the collection rows by kind', () => {
    const { lp } = rntl.renderHook(() => useAllCltRecyclerConfig()).result.current;
    expect(lp.getLayoutSize(CltViewTypes.UNKNOWN)).toEqual({ width: 0, height: 0 });
    expect(lp.getLayoutSize(CltViewTypes.FULL_TITLE)).toEqual({ width, height: 48 });
    expect(lp.getLayoutSize(CltViewTypes.FULL_FEATURE).width).toBe(width);
    // The height is 124 times the design ratio plus 8, for example 124 * 0.96 + 8 = 127.04 at 360
    // points. It is compared approximately because of floating-point rounding.
    expect(lp.getLayoutSize(CltViewTypes.FULL_FEATURE).height).toBeCloseTo(feature, 6);
    expect(lp.getLayoutSize(CltViewTypes.LEFT_CARD)).toEqual({ width: width / 2, height: 114 });
    expect(lp.getLayoutSize(CltViewTypes.RIGHT_CARD)).toEqual({ width: width / 2, height: 114 });
  });
});

describe('row types and row holders', () => {
  const { recycler, rntl } = loadRecycler({ os: 'ios' });
  const { CltViewTypes, ViewTypes, useAllCltRecyclerConfig, useLineRecyclerConfig, useRewardItemListConfig } = recycler;

  it('alternates reward cards left and right and keeps every deal line full width', () => {
    const reward = rntl.renderHook(() => useRewardItemListConfig()).result.current.lp;
    const line = rntl.renderHook(() => useLineRecyclerConfig()).result.current.lp;
    // Even indexes give 1 (left) and odd ones 2 (right). The method is passed to map detached from
    // its provider, which works because it doesn't use this.
    expect([0, 1, 2, 3, 10, 11].map(reward.getLayoutTypeForIndex)).toEqual([1, 2, 1, 2, 1, 2]);
    // The item is ignored; only the index 7, being odd, decides.
    expect(reward.getItemType({}, 7)).toBe(ViewTypes.RIGHT_CARD);
    expect([0, 1, 5].map((i) => line.getItemType(undefined, i))).toEqual([0, 0, 0]);
  });

  it('counts a row as changed only when its record is another object', () => {
    const { dp } = rntl.renderHook(() => useLineRecyclerConfig<{ id: string }>()).result.current;
    const deal = { id: 'a' };
    expect(dp.rowHasChanged(deal, deal)).toBe(false);
    // Equal contents don't count as unchanged: the comparison is by identity, so a list that
    // rebuilds its records marks every row as changed.
    expect(dp.rowHasChanged(deal, { id: 'a' })).toBe(true);
  });

  it('keeps its providers across renders', () => {
    const { result, rerender } = rntl.renderHook(() => useRewardItemListConfig());
    const first = result.current;
    rerender(undefined);
    // Identity matters here, since a new provider on each render would defeat memoisation that
    // depends on it.
    expect(result.current.dp).toBe(first.dp);
    expect(result.current.lp).toBe(first.lp);
  });

  it('gives collection rows no size until the screen installs its row types, from its next render on', () => {
    // Counted inside the hook callback, so it shows whether installing row types causes a render
    // by itself.
    let renders = 0;
    const { result, rerender } = rntl.renderHook(() => {
      renders += 1;
      return useAllCltRecyclerConfig();
    });
    // Keeps the first provider for the identity checks below; result.current is replaced on later
    // renders.
    const { dp, lp: before } = result.current;
    expect([0, 1, 2].map(before.getLayoutTypeForIndex)).toEqual([0, 0, 0]);

    rntl.act(() =>
      result.current.mutateLP((index) => (index === 0 ? CltViewTypes.FULL_TITLE : CltViewTypes.LEFT_CARD)),
    );
    // The new provider goes into a ref, not into state, so React schedules no render, and the
    // result still holds the old one.
    expect(renders).toBe(1);
    expect(result.current.lp).toBe(before);

    // Stands for the screen's own next render, which is when the hook reads the ref again.
    rerender(undefined);
    const after = result.current.lp;
    expect(after).not.toBe(before);
    // Index 0 is now a title (1) and the others left cards (3), as the installed function says.
    expect([0, 1, 2].map(after.getLayoutTypeForIndex)).toEqual([1, 3, 3]);
    expect(after.getLayoutSize(after.getLayoutTypeForIndex(0)).height).toBe(48);
    // Only the layout provider is replaced; the data provider stays the same object.
    expect(result.current.dp).toBe(dp);
  });
});
