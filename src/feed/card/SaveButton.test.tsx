/*
 * Exercises the heart on a rendered card against local auth, Firestore and analytics. The cases
 * cover what a tap writes to the liked list and the saved-deal record, what the heart shows while
 * the write runs, and what happens on failures, for guests and without a readable user record. A
 * case signs someone in, renders the card, presses the heart and lets the work settle before it
 * reads the stores.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localAnalytics, localAuth, localFirestore } from '@/platform/testing';
import { userState } from '@/test/probe';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';

import { CardRender } from './CardRender';
import { makeDeal, renderInStack } from './testHarness';

// Removes the spies on the clock and the store, so a mocked time or a failing read can't leak into
// the next case.
afterEach(() => jest.restoreAllMocks());

const NOW = 1_760_000_000_000;

/**
 * likedProducts holds encoded keys, such as woot|||77 or the bare B01, not plain deal ids.
 */
function member(likedProducts: string[] = []) {
  localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'm@zelvar.test', likedProducts });
}

const heart = (id: string) => screen.getByTestId(`feed.card.${id}.save`);
const isSaved = (id: string) => heart(id).props.accessibilityState?.selected === true;
const liked = () => localFirestore.peek('userInfo/u1')?.likedProducts;

/** Holds the next liked-list update until the returned release is called. */
function holdNextUpdate() {
  // The promise executor runs at once, so release is assigned before it is returned; the "!" tells
  // TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed, so the held write still reaches the store once the gate
  // opens.
  const update = localFirestore.updateDoc.bind(localFirestore);
  jest.spyOn(localFirestore, 'updateDoc').mockImplementationOnce(async (path, data) => {
    await gate;
    return update(path, data);
  });
  return release;
}

describe('saving a deal', () => {
  it.each([
    ['a woot deal under its platform key', { id: '77', platform: 'woot' }, 'woot|||77', 'woot'],
    ['an amazon deal under its bare id', { id: 'B01', platform: 'amazon' }, 'B01', 'amazon'],
    ['a deal without platform under its bare id, as amazon', { id: 'B02', platform: undefined }, 'B02', 'amazon'],
  ])('stores %s, with the saved-deal record', async (_label, ids, key, platform) => {
    member(['older']);
    // Fixes the clock so that the record's timestamp can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await renderInStack(<CardRender deal={makeDeal(ids)} />);
    expect(isSaved(ids.id)).toBe(false);

    fireEvent.press(heart(ids.id));
    await settle();

    expect(liked()).toEqual(['older', key]);
    expect(localFirestore.peek(`userInfo/u1/savedDeal/${key}`)).toEqual({ id: ids.id, platform, timestamp: NOW });
    expect(isSaved(ids.id)).toBe(true);
    // The event carries the platform as the deal has it: B02 sends none, although its record is
    // stored with amazon.
    expect(localAnalytics.sent('click_like_deal').map((e) => e.params)).toEqual([{ product_id: ids.id, ...(ids.platform ? { platform: ids.platform } : {}) }]);
    // The heart sits inside the card's own pressable, so this checks that the tap did not open the
    // detail page as well.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main']);
  });

  it('unsaves without an event, deleting the saved-deal record', async () => {
    // The second key shows that unsaving takes out only the pressed deal's key and leaves B9 in
    // place.
    member(['woot|||77', 'B9']);
    localFirestore.seed('userInfo/u1/savedDeal/woot|||77', { id: '77', platform: 'woot', timestamp: 1 });
    await renderInStack(<CardRender deal={makeDeal()} />);
    expect(isSaved('77')).toBe(true);

    fireEvent.press(heart('77'));
    await settle();

    expect(liked()).toEqual(['B9']);
    expect(localFirestore.peek('userInfo/u1/savedDeal/woot|||77')).toBeUndefined();
    expect(isSaved('77')).toBe(false);
    expect(localAnalytics.sent('click_like_deal')).toEqual([]);
  });

  it('shows a tap at once and drops every heart tap, on any card, while the write runs', async () => {
    member();
    await renderInStack(
      <>
        <CardRender deal={makeDeal()} />
        <CardRender deal={makeDeal({ id: 'B01', platform: 'amazon' })} />
      </>,
    );
    // With the write held back, the state between the tap and the end of the write can be
    // inspected.
    const release = holdNextUpdate();
    fireEvent.press(heart('77'));
    // If this second press were taken, it would turn the heart back to unsaved.
    fireEvent.press(heart('77'));
    await settle();
    expect(isSaved('77')).toBe(true);
    expect(userState()?.infoLocking).toBe(true);
    // Both presses fall while infoLocking is on. The other card's heart reads the same flag, so it
    // is blocked too.
    fireEvent.press(heart('77'));
    fireEvent.press(heart('B01'));
    release();
    await settle();

    expect(liked()).toEqual(['woot|||77']);
    // A single record write shows that the three dropped presses were not queued for later.
    expect(localFirestore.writes().filter((w) => w.path.startsWith('userInfo/u1/savedDeal'))).toHaveLength(1);
    expect(isSaved('77')).toBe(true);
    expect(isSaved('B01')).toBe(false);
    expect(userState()?.infoLocking).toBe(false);
  });

  it('shows the heart as before when the liked list cannot be written', async () => {
    member();
    await renderInStack(<CardRender deal={makeDeal()} />);
    // Armed after the render, so the failure hits the save and not the loading of the card.
    localFirestore.failNext('unavailable');
    fireEvent.press(heart('77'));
    await settle();
    expect(isSaved('77')).toBe(false);
    expect(liked()).toEqual([]);
    expect(userState()?.infoLocking).toBe(false);
  });

  it('shows the stored state when only the saved-deal record fails', async () => {
    member();
    await renderInStack(<CardRender deal={makeDeal()} />);
    // The liked list is written through updateDoc, so failing setDoc once breaks only the
    // saved-deal record.
    jest.spyOn(localFirestore, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
    fireEvent.press(heart('77'));
    await settle();
    // The liked list took the deal, so after the re-read the heart says saved.
    expect(liked()).toEqual(['woot|||77']);
    expect(isSaved('77')).toBe(true);
  });

  it('sends a guest to the login sheet', async () => {
    // This guest has an anonymous session and is not signed out; the heart treats both alike.
    await localAuth.signInAnonymously();
    await renderInStack(<CardRender deal={makeDeal()} />);
    fireEvent.press(heart('77'));
    await settle();
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'Login', params: { isModal: true } });
  });

  it('does nothing for a member whose record could not be read', async () => {
    member();
    const getDoc = localFirestore.getDoc.bind(localFirestore);
    // Rejects only the member's own record and passes other reads on to the store.
    jest.spyOn(localFirestore, 'getDoc').mockImplementation((path) =>
      path.join('/') === 'userInfo/u1' ? Promise.reject(new Error('unavailable')) : getDoc(path),
    );
    await renderInStack(<CardRender deal={makeDeal()} />);
    fireEvent.press(heart('77'));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main']);
    expect(localFirestore.writes().filter((w) => w.path.includes('savedDeal'))).toEqual([]);
  });
});
