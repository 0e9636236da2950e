/*
 * Runs the message centre through its rendered screen, with messages seeded in a local store. Each
 * case signs in, seeds and only then renders, since the first page is read when the screen
 * appears; a case that changes the store later has to pull or page to see it. Scrolling and
 * pulling are imitated by calling the list's own handlers inside `act`, then settling. Checks look
 * at the list's data for paging and at the drawn rows for what a user sees.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FOOTER_ERROR_TIP } from '@/feed';
import { localFirestore } from '@/platform/testing';
import { setConnection } from '@/test/connection';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';

import { renderRoute, signInGuest, topRoute } from '../tab/testProfile';
import { MsgCenterScreen } from './MsgCenterScreen';

// Tests have no native layout, so the list's measuring is replaced by fixed sizes. With a height
// of 800 and rows of 90 about nine rows fit: a page of twenty overflows, while five rows (450)
// leave the end in view. The factory requires its helper inside because Jest lifts `jest.mock`
// above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [390, 90] }),
);

// Puts back the spies on `getDocs` and `Date.now`; a clock left fixed by one case would otherwise
// change the dates in the next.
afterEach(() => jest.restoreAllMocks());

const HOUR = 3_600_000;
/**
 * Read once, so all ages in a run are measured from one instant.
 */
const now = Date.now();

/** `count` documents, the newest first; `kind(i)` gives each one's type. */
function seedMessages(count: number, kind: (i: number) => string = () => 'system_message', uid = 'u1') {
  for (let i = 0; i < count; i += 1) {
    // Message i is (i + 1) * 30 hours old: m000 is 30 hours old, m001 is 60. Rising index is
    // therefore newest-first order, and a document created at `now` comes before all of them.
    localFirestore.seed(`userMsg/${uid}/systemMsg/m${String(i).padStart(3, '0')}`, {
      type: kind(i),
      createdAt: now - (i + 1) * HOUR * 30,
      payload: { title: `Title ${i}`, content: `Content ${i}` },
    });
  }
}

/**
 * Throws while the loading view is up, because the screen mounts the list only afterwards.
 */
const list = () => screen.UNSAFE_getByType(FlashList);
/** The messages the list holds, in order (it draws only those in view). */
const listed = () => (list().props.data as { id: string }[]).map((msg) => msg.id);
/** The rows drawn. */
const rowIds = () => screen.queryAllByTestId(/^profile\.msg\.m\d+$/).map((row) => row.props.testID.replace('profile.msg.', ''));
const endTip = () => screen.queryByText('No More Messages');
const emptyState = () => screen.queryByText("You don't have any messages");

async function reachEnd() {
  await act(async () => {
    (list().props.onEndReached as () => void)();
  });
  await settle(6);
}

async function pull() {
  await act(async () => {
    // The screen gives the list its own RefreshControl, so the pull handler is found there and not
    // among the list's props.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle(6);
}

const showCentre = () => renderRoute('MsgCenter', MsgCenterScreen);
/**
 * `to` is exclusive: ids(0, 20) runs from m000 to m019.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${String(from + i).padStart(3, '0')}`);

describe('the message centre', () => {
  it('shows pages of twenty newest first, appends the next at the end and ends with its tip', async () => {
    signInMember();
    seedMessages(45);
    await showCentre();
    expect(listed()).toEqual(ids(0, 20));
    expect(endTip()).toBeNull();
    await reachEnd();
    expect(listed()).toEqual(ids(0, 40));
    // The third page holds only m040 to m044. Five documents are fewer than twenty, which marks
    // the end, and reaching the end once more must not append anything twice.
    await reachEnd();
    expect(listed()).toEqual(ids(0, 45));
    expect(endTip()).toBeOnTheScreen();
    await reachEnd();
    expect(listed()).toEqual(ids(0, 45));
    // Showing and paging the messages must not write to the store.
    expect(localFirestore.writes()).toEqual([]);
  });

  it('starts again from the first page on a pull from a later page', async () => {
    signInMember();
    seedMessages(25);
    await showCentre();
    await reachEnd();
    expect(listed()).toHaveLength(25);
    localFirestore.seed('userMsg/u1/systemMsg/fresh', { type: 'system_message', createdAt: now, payload: { title: 'New', content: 'Just now' } });
    await pull();
    expect(screen.getByTestId('profile.msg.fresh')).toBeOnTheScreen();
    // The pull replaces all 25 rows with one new first page: the fresh message and m000 to m018.
    // m019 has moved to the second page.
    expect(listed()).toEqual(['fresh', ...ids(0, 19)]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps only system messages but pages by every document read, so a short first page leads on', async () => {
    signInMember();
    // Indexes divisible by 4 are system messages: five among the first twenty documents (0, 4, 8,
    // 12, 16) and two among the last five (20, 24). Counting kept rows instead of documents read
    // would take the first page for the last one.
    seedMessages(25, (i) => (i % 4 === 0 ? 'system_message' : 'internal_note'));
    await showCentre();
    // Five rows do not fill the screen: the list's end is in view and the next page follows.
    expect(listed()).toEqual(['m000', 'm004', 'm008', 'm012', 'm016', 'm020', 'm024']);
    expect(endTip()).toBeOnTheScreen();
  });

  it('shows the empty state without footer when a full first page holds no system message', async () => {
    signInMember();
    // All twenty documents are dropped, so the screen has no records; it then builds no footer and
    // the list shows its empty component.
    seedMessages(20, () => 'internal_note');
    await showCentre();
    expect(emptyState()).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.msg.footer')).toBeNull();
  });

  it('shows the error line with Retry when a later page fails, and pages on after it', async () => {
    signInMember();
    seedMessages(50);
    await showCentre();
    // Set after the first page has arrived, so that the failure falls on the second page's read.
    localFirestore.failNext('unavailable');
    await reachEnd();
    expect(listed()).toEqual(ids(0, 20));
    expect(endTip()).toBeNull();
    expect(screen.getByText(FOOTER_ERROR_TIP)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile.msg.retry'));
    await settle(6);
    // Retry repeats the failed page: m020 to m039 are added once, with no gap before the next
    // page.
    expect(listed()).toEqual(ids(0, 40));
    expect(screen.queryByText(FOOTER_ERROR_TIP)).toBeNull();
    await reachEnd();
    expect(listed()).toEqual(ids(0, 50));
    expect(endTip()).toBeOnTheScreen();
  });

  it('offers Retry in place of the empty state when the first page fails', async () => {
    signInMember();
    seedMessages(3);
    // Only the next read is rejected; after that the spy falls through to the real method, so
    // Retry finds the three messages.
    jest.spyOn(localFirestore, 'getDocs').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await showCentre();
    expect(emptyState()).toBeNull();
    fireEvent.press(screen.getByTestId('profile.msg.retry'));
    await settle(6);
    expect(listed()).toEqual(ids(0, 3));
  });

  it('asks for the first page at once while offline, and offers Retry rather than the empty state', async () => {
    signInMember();
    seedMessages(3);
    await setConnection(false);
    jest.spyOn(localFirestore, 'getDocs').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await showCentre();
    // A read that waited for the connection would leave the loading view up. Its absence shows
    // that the read was made and failed.
    expect(screen.queryByTestId('profile.msg.loading')).toBeNull();
    expect(emptyState()).toBeNull();
    expect(screen.getByTestId('profile.msg.retry')).toBeOnTheScreen();
  });

  it('reads a guest’s own messages and shows the empty state when there are none', async () => {
    const guest = await signInGuest();
    await showCentre();
    expect(emptyState()).toBeOnTheScreen();
    // `undefined` picks the default type, and the guest's own uid puts the message under the path
    // this screen reads.
    seedMessages(1, undefined, guest);
    await pull();
    expect(rowIds()).toEqual(['m000']);
  });

  it.each([
    ['without a title', { content: 'Body' }],
    ['without content', { title: 'Title' }],
    ['without payload', undefined],
  ])('draws no row for a message %s', async (_label, payload) => {
    signInMember();
    // With no payload the spread adds nothing, so the field is absent from the document instead of
    // being set to undefined.
    localFirestore.seed('userMsg/u1/systemMsg/m900', { type: 'system_message', createdAt: now, ...(payload ? { payload } : {}) });
    localFirestore.seed('userMsg/u1/systemMsg/m901', { type: 'system_message', createdAt: now - HOUR, payload: { title: 'Shown', content: 'Yes' } });
    await showCentre();
    // Checks drawn rows, since the row components are what turn such a message into nothing. m901
    // proves that the list did draw.
    expect(rowIds()).toEqual(['m901']);
  });

  it('shows the time of day for today and a phrase for earlier days', async () => {
    // Month 5 is June. The date is built in local time and the clock is fixed at 15:00, so the
    // expected texts hold in any time zone and on any day.
    const afternoon = new Date(2025, 5, 10, 15, 0).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(afternoon);
    signInMember();
    // at(8, 5) is 8:05 on the same day; at(14, 0, 2) is 14:00 on 8 June, 49 hours earlier, hence
    // "2 days ago".
    const at = (hour: number, minute: number, daysBack = 0) => new Date(2025, 5, 10 - daysBack, hour, minute).getTime();
    localFirestore.seed('userMsg/u1/systemMsg/m001', { type: 'system_message', createdAt: at(8, 5), payload: { title: 'A', content: 'a' } });
    localFirestore.seed('userMsg/u1/systemMsg/m002', { type: 'system_message', createdAt: at(14, 0, 2), payload: { title: 'B', content: 'b' } });
    await showCentre();
    expect(screen.getByText('8:05 AM')).toBeOnTheScreen();
    expect(screen.getByText('2 days ago')).toBeOnTheScreen();
  });

  // Each row gives the action, the route expected on top after the press, and whether the label is
  // drawn.
  it.each([
    ['a label and a route of the app', { text: 'Browse rewards', screen: 'Reward' }, 'Reward', true],
    ['a route but no label', { text: '', screen: 'Reward' }, 'MsgCenter', false],
    ['a label but no route', { text: 'Browse rewards' }, 'MsgCenter', true],
    ['a label and a name outside the route table', { text: 'Open', screen: 'javascript:alert(1)' }, 'MsgCenter', true],
  ])('opens the action only with %s', async (_label, action, route, labelShown) => {
    signInMember();
    localFirestore.seed('userMsg/u1/systemMsg/m001', { type: 'system_message', createdAt: now, payload: { title: 'T', content: 'C', action } });
    await showCentre();
    // An empty label can't be searched for, so a word that isn't on the screen stands in and the
    // lookup gives null.
    expect(screen.queryByText(action.text || 'never') !== null).toBe(labelShown);
    // Presses the content, not the label: the whole row is the button, and the press climbs to it.
    fireEvent.press(screen.getByText('C'));
    await settle(3);
    expect(topRoute()).toEqual({ name: route, params: undefined });
  });
});
