/**
 * FlashList measures its window and cells natively; under Jest a list gets fixed sizes instead:
 *
 *     jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *       jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 400] }),
 *     );
 *
 * `height` is the window's (390 points wide, as a phone), `cell` each cell's width and height.
 */
export function fixedLayout({ height, cell: [cellWidth, cellHeight] }: { height: number; cell: [number, number] }) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, boxHeight: number) => ({ x: 0, y: 0, width, height: boxHeight });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(390, height)),
    measureFirstChildLayout: jest.fn(() => box(390, height)),
    measureItemLayout: jest.fn(() => box(cellWidth, cellHeight)),
  };
}
