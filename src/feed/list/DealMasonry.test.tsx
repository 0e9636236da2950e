import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTransition, use, useState } from 'react';
import { Pressable } from 'react-native';

import type { Deal } from '@/common/deal';

import { makeDeal, renderInStack } from '../card/testHarness';
import { DealMasonry } from './DealMasonry';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 100] }),
);

// The cells that the list asks to draw without a deal: React recovers from the error such a cell
// throws by drawing the whole tree again, so the error alone would go unseen.
const mockCellsWithoutDeal: number[] = [];
jest.mock('../card/CardRender', () => {
  const actual = jest.requireActual<typeof import('../card/CardRender')>('../card/CardRender');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    CardRender: (props: import('../card/CardRender').CardRenderProps) => {
      if (props.deal) return createElement(actual.CardRender, props);
      mockCellsWithoutDeal.push(props.positionNum ?? -1);
      return null;
    },
  };
});

const deals = (count: number): Deal[] => Array.from({ length: count }, (_, i) => makeDeal({ id: `d${i}`, platform: 'amazon' }));
const firstPage = deals(10);
const twoPages = deals(20);

const never = new Promise<never>(() => undefined);

/** Waits for ever: a render that reaches it is set aside by React. */
function Hold() {
  use(never);
  return null;
}

/**
 * A list whose next page arrives in a render that React sets aside (a transition that suspends
 * here; one that a tap interrupts is set aside as well), and that draws again at once for
 * something else.
 */
function Harness() {
  const [shown, setShown] = useState(firstPage);
  const [held, setHeld] = useState(false);
  const [module, setModule] = useState('first');
  return (
    <>
      <Pressable
        testID="test.nextPage"
        onPress={() =>
          startTransition(() => {
            setShown(twoPages);
            setHeld(true);
          })
        }
      />
      <Pressable testID="test.other" onPress={() => setModule('second')} />
      <DealMasonry deals={shown} pageName="homepage" moduleName={module} />
      {held ? <Hold /> : null}
    </>
  );
}

afterEach(() => {
  mockCellsWithoutDeal.length = 0;
});

describe('the two-column deal list', () => {
  it('never draws a cell without its deal after a render that React set aside', async () => {
    await renderInStack(<Harness />);
    expect(screen.getByTestId('feed.card.d9')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('test.nextPage'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('test.other'));
    });

    expect(mockCellsWithoutDeal).toEqual([]);
    expect(screen.getByTestId('feed.card.d9')).toBeTruthy();
    expect(screen.queryByTestId('feed.card.d10')).toBeNull();
  });
});
