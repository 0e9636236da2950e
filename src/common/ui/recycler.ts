import { useCallback, useRef, useState } from 'react';

import { isAndroid, windowDesignRatio, windowWidth } from '@/common/theme';

/*
 * Row holders for the app's recycled lists (FlashList 2). Two small objects stand in for the
 * classic recycler's providers:
 * - `dp`, the data provider: `rowHasChanged(previous, next)` counts a row as changed only when its
 *   record is another object (memoise rows with it);
 * - `lp`, the layout provider: `getLayoutTypeForIndex(index)` is the row type of an index, also
 *   shaped as FlashList's `getItemType(item, index)`, and `getLayoutSize(type)` the fixed size of a
 *   row type, which the screen gives its cell as style. Both are kept for the life of the screen.
 */

export const CltViewTypes = {
  UNKNOWN: 0,
  FULL_TITLE: 1,
  FULL_FEATURE: 2,
  LEFT_CARD: 3,
  RIGHT_CARD: 4,
} as const;
export type CltViewTypes = (typeof CltViewTypes)[keyof typeof CltViewTypes];

export const ViewTypes = {
  FULL: 0,
  LEFT_CARD: 1,
  RIGHT_CARD: 2,
} as const;
export type ViewTypes = (typeof ViewTypes)[keyof typeof ViewTypes];

export type RowSize = { width: number; height: number };

export type RecyclerDataProvider<T> = {
  rowHasChanged: (previous: T, next: T) => boolean;
};

export type RecyclerLayoutProvider<Type extends number> = {
  getLayoutTypeForIndex: (index: number) => Type;
  getItemType: (item: unknown, index: number) => Type;
  getLayoutSize: (type: number) => RowSize;
};

const noRow: RowSize = { width: 0, height: 0 };

function makeDataProvider<T>(): RecyclerDataProvider<T> {
  return { rowHasChanged: (previous, next) => previous !== next };
}

function makeLayoutProvider<Type extends number>(
  typeOfIndex: (index: number) => Type,
  sizeOfType: (type: number) => RowSize,
): RecyclerLayoutProvider<Type> {
  return {
    getLayoutTypeForIndex: typeOfIndex,
    getItemType: (_item, index) => typeOfIndex(index),
    getLayoutSize: sizeOfType,
  };
}

const cltRowSize = (type: number): RowSize => {
  switch (type) {
    case CltViewTypes.FULL_TITLE:
      return { width: windowWidth, height: 48 };
    case CltViewTypes.FULL_FEATURE:
      return { width: windowWidth, height: 124 * windowDesignRatio + 8 };
    case CltViewTypes.LEFT_CARD:
    case CltViewTypes.RIGHT_CARD:
      return { width: windowWidth / 2, height: 114 };
    default:
      return noRow;
  }
};

const lineRowSize = (type: number): RowSize =>
  type === ViewTypes.FULL ? { width: windowWidth, height: windowDesignRatio < 1 ? 152 : 171 } : noRow;

const rewardRowSize = (type: number): RowSize => {
  if (type !== ViewTypes.LEFT_CARD && type !== ViewTypes.RIGHT_CARD) return noRow;
  const width = windowWidth / 2;
  return { width, height: width + (isAndroid ? 44 : 40) };
};

/** The Collections tab's list. Every row is `UNKNOWN` (0 x 0) until the screen installs its row types. */
export function useAllCltRecyclerConfig<T = unknown>() {
  const [dp] = useState(makeDataProvider<T>);
  const lpRef = useRef(makeLayoutProvider<CltViewTypes>(() => CltViewTypes.UNKNOWN, cltRowSize));
  // Replacing the provider re-renders nothing: the list picks it up at the screen's next render.
  const mutateLP = useCallback((typeOfIndex: (index: number) => CltViewTypes) => {
    lpRef.current = makeLayoutProvider(typeOfIndex, cltRowSize);
  }, []);
  // eslint-disable-next-line react-hooks/refs -- a provider replaced by mutateLP shows from the next render on, by design
  return { dp, lp: lpRef.current, mutateLP };
}

/** One full-width deal line per row (recently viewed, saved deals, rankings). */
export function useLineRecyclerConfig<T = unknown>() {
  const [dp] = useState(makeDataProvider<T>);
  const [lp] = useState(() => makeLayoutProvider<ViewTypes>(() => ViewTypes.FULL, lineRowSize));
  return { dp, lp };
}

/** The rewards grid: two cards a row, left at even indexes and right at odd ones. */
export function useRewardItemListConfig<T = unknown>() {
  const [dp] = useState(makeDataProvider<T>);
  const [lp] = useState(() =>
    makeLayoutProvider<ViewTypes>(
      (index) => (index % 2 === 0 ? ViewTypes.LEFT_CARD : ViewTypes.RIGHT_CARD),
      rewardRowSize,
    ),
  );
  return { dp, lp };
}
