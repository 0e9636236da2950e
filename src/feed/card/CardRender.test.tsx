import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Deal } from '@/common/deal';
import { rootNavigation } from '@/common/navigation';
import { storage } from '@/common/storage';
import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { launchSessionId } from '@/test/probe';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';
import { serveDuringTests } from '@/test/server';

import { CardRender } from './CardRender';
import { RegularCard } from './RegularCard';
import { makeDeal, npsHandler, renderInStack } from './testHarness';

/**
 * The handler keeps a reference to this very array, so it is emptied in place after each test;
 * assigning a new array would leave the handler filling the old one.
 */
const npsCalls: Request[] = [];
serveDuringTests(npsHandler(npsCalls, Date.now() + 3_600_000));
// Restoring puts the real logEvent, storage.read, dispatch and openURL back after the tests that
// spy on them, so a stub cannot leak into the next test.
afterEach(() => {
  npsCalls.length = 0;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Has to run before rendering, so that the card finds a member with a stored profile rather than a
 * guest.
 */
function signInMember() {
  localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'm@zelvar.test', likedProducts: [] });
}

/** The texts drawn with a currency sign. */
const priceTexts = () => screen.queryAllByText(/\$/).map((node) => [node.props.children].flat().join(''));

const clicks = () => localAnalytics.sent('click_product_detail').map((event) => event.params);

describe('a tap on a card', () => {
  // Three spies write into one shared list, which turns separate effects into a single sequence
  // that can be compared as a whole.
  it('logs the click, counts the visit, counts the survey tap and then opens the deal keyed by its store and id', async () => {
    signInMember();
    await renderInStack(<CardRender deal={makeDeal()} enableAnalytics pageName="search" moduleName="common" positionNum={3} />);
    // The spies are set up after rendering, so that events logged or keys read while the card
    // mounts do not enter the list.
    const order: string[] = [];
    jest.spyOn(localAnalytics, 'logEvent').mockImplementation(async (name) => void order.push(`log:${name}`));
    // The real method is bound before the spy replaces it; calling storage.read inside the mock
    // would call the mock again without end. The same holds for dispatch below.
    const read = storage.read.bind(storage);
    jest.spyOn(storage, 'read').mockImplementation((key) => {
      // Reading this key marks the moment the visit is counted. Reads of other keys pass through
      // unrecorded.
      if (key === 'zv_nps_visit_session') order.push('nps');
      return read(key);
    });
    const dispatch = rootNavigation.dispatch.bind(rootNavigation);
    jest.spyOn(rootNavigation, 'dispatch').mockImplementation((action) => {
      order.push('navigate');
      dispatch(action);
    });

    fireEvent.press(screen.getByTestId('feed.card.77'));
    await settle();

    // The exact comparison also proves that each step happened once: a second read of the visit
    // key would add another "nps" and fail.
    expect(order).toEqual(['log:click_product_detail', 'nps', 'navigate']);
    expect(stackRoutes().at(-1)).toEqual({ name: 'ProductDetail', key: 'woot|||77', params: { id: '77', platform: 'woot' } });
    expect(npsCalls).toHaveLength(1);
    expect(localFirestore.peek('userSurvey/u1')).toMatchObject({ rcmdSurvey: { click: 1 } });
  });

  // The route key is made from platform and id, so after tap, back and tap again the stack must
  // hold a single entry keyed woot|||77.
  it('opens a deal once, however often it is tapped', async () => {
    signInMember();
    await renderInStack(<CardRender deal={makeDeal()} />);
    fireEvent.press(screen.getByTestId('feed.card.77'));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main', 'ProductDetail']);
    // The detail screen covers the list; going back shows the card again.
    act(() => rootNavigation.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('feed.card.77'));
    await settle();
    expect(stackRoutes().map((route) => route.key).filter((key) => key === 'woot|||77')).toHaveLength(1);
  });

  // The rows differ in the code too: SAVE5 makes discount_type "promo-code", and the deal without
  // one reports "price-drop". Missing tag, trace, query and collection have fixed substitutes,
  // "n/a" or an empty string.
  it.each([
    [
      'every value present',
      makeDeal({ code: 'SAVE5', tags: ['popular'] }),
      { pageName: 'collection', moduleName: 'Kitchen', positionNum: 4, collectionId: 'c9', searchQuery: 'pan' },
      {
        product_id: '77',
        discount: 35,
        discount_type: 'promo-code',
        tag_name: 'popular',
        recInfo: 'rec-1',
        platform: 'woot',
        page_name: 'collection',
        page_num: 2,
        module_name: 'Kitchen',
        position_num: 4,
        trace_id: 'trace-1',
        search_query: 'pan',
        collection_id: 'c9',
      },
    ],
    [
      'values the deal and the caller lack',
      makeDeal({ platform: undefined, recInfo: undefined, pageNum: undefined, traceId: undefined, discount: undefined }),
      {},
      { product_id: '77', discount_type: 'price-drop', tag_name: 'n/a', trace_id: '', search_query: '', collection_id: '' },
    ],
  ])('reports the click with %s', async (_label, deal, props, expected) => {
    signInMember();
    await renderInStack(<CardRender deal={deal} enableAnalytics {...props} />);
    fireEvent.press(screen.getByTestId('feed.card.77'));
    await settle();
    // toEqual treats an undefined property like an absent one, so the second row passes whether
    // platform, page_name and the like are left out or sent as undefined.
    expect(clicks()).toEqual([{ ...expected, session_id: launchSessionId() }]);
  });

  // Analytics is opt-in through enableAnalytics, but the visit and survey counts do not depend on
  // it. Without a platform the route key shrinks from woot|||77 to the bare 77.
  it('without analytics logs nothing but still counts and opens the deal; no platform opens it without one', async () => {
    signInMember();
    await renderInStack(<CardRender deal={makeDeal({ platform: undefined })} />);
    fireEvent.press(screen.getByTestId('feed.card.77'));
    await settle();
    expect(clicks()).toEqual([]);
    expect(npsCalls).toHaveLength(1);
    expect(localFirestore.peek('userSurvey/u1')).toMatchObject({ rcmdSurvey: { click: 1 } });
    expect(stackRoutes().at(-1)).toEqual({ name: 'ProductDetail', key: '77', params: { id: '77' } });
  });

  // The parameter act holds the row's gesture and hides the act imported from the testing library
  // inside this test.
  it.each([
    ['a long press', (id: string) => fireEvent(screen.getByTestId(id), 'longPress')],
    ['the "⋯" icon', (id: string) => fireEvent.press(screen.getByTestId(`${id}.more`))],
  ])("sends a guest to the login sheet on %s, and opens no sheet", async (_label, act) => {
    await localAuth.signInAnonymously();
    await renderInStack(<CardRender deal={makeDeal()} />);
    act('feed.card.77');
    await settle();
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'Login', params: { isModal: true } });
    expect(screen.queryByTestId('feed.card.77.notInterested.submit')).toBeNull();
  });
});

describe('what a card shows', () => {
  it('draws price, discount, title, store, sold count and tags', async () => {
    signInMember();
    await renderInStack(<CardRender deal={makeDeal({ code: 'SAVE5', tags: ['top-pick', 'popular', '90-day-lowest', 'amazon-choice'] })} />);
    // getByText throws on no match and on several, so each text must occur exactly once. With
    // exact off, a part of a longer text is enough and case is ignored.
    for (const text of ['35% OFF', 'PROMO CODE', '$69.99', '$1,299.50', 'Air fryer with window', 'Woot', 'Popular', "Amazon's Choice"]) {
      expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    }
    expect(screen.getByText(/sold last month/)).toHaveTextContent('2K+ sold last month');
  });

  // The row with one price left shows that the other is still drawn; with both gone the list must
  // be empty, since priceText returns undefined instead of a lone "$".
  it.each<[string, Partial<Deal>, string[]]>([
    ['the deal price', { dealPrice: undefined }, ['$1,299.50']],
    ['the list price', { listPrice: undefined }, ['$69.99']],
    ['both prices', { dealPrice: undefined, listPrice: undefined }, []],
  ])('draws no bare currency sign for a deal without %s', async (_label, prices, shown) => {
    signInMember();
    await renderInStack(<CardRender deal={makeDeal(prices)} />);
    expect(priceTexts()).toEqual(shown);
  });

  it('shows the discount alone without a code, and no store for a deal without platform', async () => {
    signInMember();
    await renderInStack(<CardRender deal={makeDeal({ code: '', platform: undefined })} />);
    expect(screen.getByText('35% OFF')).toBeOnTheScreen();
    expect(screen.queryByText('PROMO CODE')).toBeNull();
    expect(screen.queryByTestId('feed.card.77.store')).toBeNull();
  });

  it('marks an expired deal, which still opens', async () => {
    signInMember();
    // expire is in whole seconds while Date.now gives milliseconds, hence the division; one second
    // back is already expired. The Expired mark then takes the place of the Super Save tag.
    await renderInStack(<CardRender deal={makeDeal({ tags: ['super-save'], expire: Math.floor(Date.now() / 1000) - 1 })} />);
    expect(screen.getByText('Expired')).toBeOnTheScreen();
    expect(screen.queryByText('Super Save')).toBeNull();
    fireEvent.press(screen.getByTestId('feed.card.77'));
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('ProductDetail');
  });

  it('shows the ends-soon line through CardRender only', async () => {
    signInMember();
    // Five hours ahead is 5 × 3600 = 18,000 seconds. Both cards get this expiry, but only
    // CardRender passes showExtra, so the line must appear once. The second card takes id 78 to
    // keep the testIDs apart.
    const deal = makeDeal({ expire: Math.floor(Date.now() / 1000) + 5 * 3600 });
    await renderInStack(
      <>
        <CardRender deal={deal} />
        <RegularCard deal={{ ...deal, id: '78' }} />
      </>,
    );
    expect(screen.getAllByText('Deal ends in 5 hours')).toHaveLength(1);
  });

  // CardRender compares the id before drawing anything and returns the survey card for the marker,
  // so no regular card with that testID may exist.
  it('leaves the survey marker to the survey card', async () => {
    signInMember();
    await renderInStack(<CardRender deal={{ id: 'RCMDSURVEYCARD' }} />);
    expect(screen.queryByTestId('feed.card.RCMDSURVEYCARD')).toBeNull();
  });
});

describe('the store name', () => {
  // The store name lies inside the card's touch target, so the empty click list and the lone Main
  // route prove that its press does not also count as a tap on the card.
  it('opens the marketplace page with its own event, not the detail route', async () => {
    signInMember();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderInStack(<CardRender deal={makeDeal()} enableAnalytics />);
    fireEvent.press(screen.getByTestId('feed.card.77.store'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://woot.test/77');
    expect(localAnalytics.sent('click_product_main_amazon').map((e) => e.params)).toEqual([{ product_id: '77', platform: 'woot' }]);
    expect(clicks()).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main']);
  });

  it('does nothing at all without a product link', async () => {
    signInMember();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderInStack(<CardRender deal={makeDeal({ productLink: undefined })} enableAnalytics />);
    fireEvent.press(screen.getByTestId('feed.card.77.store'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    // Called without a name, sent covers events of any kind, so this rules out the store event as
    // well as the card click.
    expect(localAnalytics.sent()).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main']);
  });
});
