/*
 * Drives the "not interested" flow on a rendered deal card, from opening the sheet through
 * submitting a reason to undoing it. Outcomes are read in up to three places that have to agree:
 * the stored dislikedDeal document, the dislikedDeals set in the user state, and the cover on the
 * card. Tests render first, then open the sheet, then submit, letting the app settle after each
 * action. The failure cases make the local store refuse one write and expect all three places to
 * return to what they were, with a message on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { localAuth, localFirestore } from '@/platform/testing';
import { userState } from '@/test/probe';
import { settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';
import { stackRoutes } from '@/test/stack';

import { CardRender } from './CardRender';
import { DISMISS_FAILED, RESTORE_FAILED } from './useDealDismissal';
import { makeDeal, npsHandler, renderInStack } from './testHarness';

// Opening a deal counts an NPS visit.
serveDuringTests(npsHandler([]));
afterEach(() => jest.restoreAllMocks());

/**
 * The 77 is the id makeDeal gives by default; the ids of the sheet, the "more" button, the cover
 * and "Undo" all extend this one.
 */
const card = 'feed.card.77';
const sheet = `${card}.notInterested`;
/**
 * The key joins platform and id as 'woot|||77'. It is written out, so a change in the key format
 * fails these tests. Being a function, it reads the store afresh at each call.
 */
const dismissal = () => localFirestore.peek('userInfo/u1/dislikedDeal/woot|||77');
/**
 * Gives undefined, not false, when there is no user state or no set, so toBe(false) also proves
 * the set is there.
 */
const held = () => userState()?.dislikedDeals?.has('woot|||77');

/**
 * The account and its profile document are in place before the card mounts, so the card starts out
 * with a signed-in member.
 */
async function memberWithCard() {
  localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'm@zelvar.test' });
  await renderInStack(<CardRender deal={makeDeal()} />);
}

async function openSheet(how: 'longPress' | 'more' = 'longPress') {
  if (how === 'longPress') fireEvent(screen.getByTestId(card), 'longPress');
  else fireEvent.press(screen.getByTestId(`${card}.more`));
  await settle();
}

/**
 * Without a reason, the sheet's preselected one is sent. A failure must be armed before this call,
 * since the write is over once it has settled.
 */
async function submit(reason?: string) {
  if (reason) fireEvent.press(screen.getByTestId(`${sheet}.reason.${reason}`));
  fireEvent.press(screen.getByTestId(`${sheet}.submit`));
  await settle();
}

describe('not interested', () => {
  // Each row gives a title, the way to open the sheet, the reason to press and the reason expected
  // in the store. The const assertion keeps 'longPress' and 'more' as literals, which openSheet's
  // parameter type needs.
  it.each([
    ['the first reason when none is touched', 'longPress', undefined, 'category'],
    ['the reason picked', 'more', 'expensive', 'expensive'],
  ] as const)('stores %s and covers the card', async (_label, how, pick, reason) => {
    await memberWithCard();
    await openSheet(how);
    expect(screen.getByText('Feedback for recommendation')).toBeOnTheScreen();
    // The match is exact, including the curly apostrophe.
    expect(screen.getByText('Don’t like the category/subcategory')).toBeOnTheScreen();
    await submit(pick);

    expect(dismissal()).toMatchObject({ id: '77', platform: 'woot', categories: ['Home & Kitchen'], reason });
    expect(dismissal()?.timestamp).toBeDefined();
    expect(held()).toBe(true);
    // A partial match, as the cover may hold more text than this.
    expect(screen.getByTestId(`${card}.removed`)).toHaveTextContent('Item removed', { exact: false });
  });

  it('stores the dismissal of a deal without platform as an Amazon deal under its bare id, and "Undo" deletes it', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'm@zelvar.test' });
    localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'm@zelvar.test' });
    await renderInStack(<CardRender deal={makeDeal({ platform: undefined })} />);
    await openSheet();
    await submit();
    // The two differ on purpose: the missing platform is stored as 'amazon', while the document
    // key stays the bare '77' with no platform prefix.
    expect(localFirestore.peek('userInfo/u1/dislikedDeal/77')).toMatchObject({ id: '77', platform: 'amazon', reason: 'category' });
    expect(userState()?.dislikedDeals?.has('77')).toBe(true);

    fireEvent.press(screen.getByTestId(`${card}.undo`));
    await settle();
    expect(localFirestore.peek('userInfo/u1/dislikedDeal/77')).toBeUndefined();
  });

  it('ignores taps and long presses on a covered card until "Undo", which restores it', async () => {
    await memberWithCard();
    await openSheet();
    await submit();

    fireEvent.press(screen.getByTestId(card));
    fireEvent(screen.getByTestId(card), 'longPress');
    await settle();
    // A press that got through would have put ProductDetail on the stack, as the same press does
    // after "Undo" below.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main']);

    fireEvent.press(screen.getByTestId(`${card}.undo`));
    await settle();
    expect(dismissal()).toBeUndefined();
    expect(held()).toBe(false);
    expect(screen.queryByTestId(`${card}.removed`)).toBeNull();
    fireEvent.press(screen.getByTestId(card));
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('ProductDetail');
  });

  it('writes nothing when the sheet is closed without "Submit", and starts over at the first reason', async () => {
    await memberWithCard();
    await openSheet();
    // Picks a reason other than the first, so the last check can tell a reset sheet from one that
    // kept its choice.
    fireEvent.press(screen.getByTestId(`${sheet}.reason.owned`));
    fireEvent.press(screen.getByTestId(`${sheet}.backdrop`));
    await settle();
    // Filtered by path, so writes elsewhere do not count.
    expect(localFirestore.writes().filter((w) => w.path.includes('dislikedDeal'))).toEqual([]);
    expect(screen.queryByTestId(`${card}.removed`)).toBeNull();

    await openSheet();
    expect(screen.getByTestId(`${sheet}.reason.category`)).toHaveProp('accessibilityState', { checked: true });
  });

  it('takes the dismissal back and says so when it cannot be stored', async () => {
    await memberWithCard();
    await openSheet();
    // Armed only once the sheet is open, so that the refused write is the dismissal.
    localFirestore.failNext('unavailable');
    await submit();

    expect(dismissal()).toBeUndefined();
    expect(held()).toBe(false);
    expect(screen.queryByTestId(`${card}.removed`)).toBeNull();
    expect(screen.getByText(DISMISS_FAILED)).toBeOnTheScreen();
  });

  it('says the storage is full when the dismissal hits the quota', async () => {
    await memberWithCard();
    await openSheet();
    // Same refusal with another code: the quota error gets the storage message in place of
    // DISMISS_FAILED.
    localFirestore.failNext('resource-exhausted');
    await submit();
    expect(dismissal()).toBeUndefined();
    expect(screen.getByText(STORAGE_FULL_MESSAGE)).toBeOnTheScreen();
  });

  it('covers the card again and says so when "Undo" cannot be stored', async () => {
    await memberWithCard();
    await openSheet();
    await submit();
    // Armed after the dismissal has been stored, so the failure hits the deletion and the document
    // survives.
    localFirestore.failNext('unavailable');
    fireEvent.press(screen.getByTestId(`${card}.undo`));
    await settle();

    expect(dismissal()).toBeDefined();
    expect(held()).toBe(true);
    expect(screen.getByTestId(`${card}.removed`)).toBeOnTheScreen();
    expect(screen.getByText(RESTORE_FAILED)).toBeOnTheScreen();
  });
});
