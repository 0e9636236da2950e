/*
 * Checks that six ways of opening a deal page agree on one route key per store and id. Each case
 * mounts the same four pressable openers, puts the amazon page of id 77 on the stack, then fires
 * one opener twice for the woot deal with that id. The stack's route records decide the outcome,
 * not what the page draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '@/common/navigation';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';
import { stackRoutes } from '@/test/stack';

import { CardRender } from '../card/CardRender';
import { makeDeal, npsHandler, renderInStack } from '../card/testHarness';
import { openLink } from '../home/useLinkingSubscription';
import { DealLine } from '../lists/DealLine';
import { DealPreviewCard } from '../topTrending/DealPreviewCard';
import { DealPreviewCardV2 } from '../trending/DealPreviewCardV2';
import { handleMessage } from '../webview/messages';

serveDuringTests(npsHandler([]));

/**
 * Shares its id with the amazon page opened in the test, so only the store can tell the two pages
 * apart.
 */
const wootDeal = makeDeal({ id: '77', platform: 'woot' });

const pageContext = {
  isAnonymous: false,
  refetchUser: () => undefined,
  onWebNpsVisit: () => undefined,
  onAddConversion: () => false,
  openInvitation: () => undefined,
};

// The list stays mounted, though hidden, under the deal page opened over it.
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

async function renderOpeners() {
  signInMember();
  await renderInStack(
    <>
      <CardRender deal={wootDeal} />
      <DealPreviewCard deal={wootDeal} />
      <DealPreviewCardV2 deal={wootDeal} testID="v2" />
      <DealLine item={wootDeal} testID="line" />
    </>,
  );
}

describe('opening a deal page', () => {
  it.each<[string, () => void]>([
    ['a deal card', () => press('feed.card.77')],
    ['a preview card', () => press('feed.preview.77')],
    ['a trending card', () => press('v2')],
    ['a deal line', () => press('line')],
    ['a page message', () => handleMessage(JSON.stringify({ navigation: 'ProductDetail', id: '77', platform: 'woot' }), pageContext)],
    ['an incoming link', () => openLink('https://zelvar.app/product/woot/77')],
  ])('from %s keeps the same id of another store as a page of its own, and returns to it when opened again', async (_label, open) => {
    await renderOpeners();
    // An amazon page has the bare id as its key. An opener that keyed the woot deal by id alone
    // would land on this page instead of adding a second one.
    act(() => openRoute('ProductDetail', { id: '77', platform: 'amazon' }, { key: '77' }));
    await settle();

    act(open);
    await settle();
    const details = () => stackRoutes().filter((route) => route.name === 'ProductDetail');
    expect(details()).toEqual([
      { name: 'ProductDetail', key: '77', params: { id: '77', platform: 'amazon' } },
      { name: 'ProductDetail', key: 'woot|||77', params: { id: '77', platform: 'woot' } },
    ]);

    // The key woot|||77 is already on the stack, so the second run goes back to that page and the
    // count stays at two.
    act(open);
    await settle();
    expect(details()).toHaveLength(2);
  });
});
