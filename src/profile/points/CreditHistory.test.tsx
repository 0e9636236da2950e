/*
 * Checks how a single credit event is worded and coloured, and what the points activity screen
 * offers when there are no events. The first group renders CreditItem alone with hand-made
 * records, so no store is involved. The second renders the whole screen in a stack after signing
 * in a guest or a member, then follows a press on the invite button to either the login route or
 * the invitation sheet. Sign-in and seeding come before rendering, because the screen reads both
 * as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';

import { MEMBER_UID, renderInStack, signInGuest, signInMember, topRoute, watchStore } from '../history/testHistory';
import { InvitationModal } from '../referral/InvitationModal';
import type { CreditHistoryRecord } from '../rewards/model';
import { CreditItem } from './CreditHistory';
import { PointsActivityScreen } from './PointsActivityScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual. The list then works with fixed measurements, as no native layout runs under Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [390, 64] }),
);

// Puts spied-on functions back after a test, so that a spy from one cannot affect the next.
afterEach(() => jest.restoreAllMocks());

const green = '#1F4E01';
const red = '#DB2C2C';
/**
 * Months count from zero, so 8 is September. The date is built in local time and the item formats
 * in local time, which makes the expected texts hold in whatever time zone the tests run.
 */
const at = (hour: number, minute: number) => new Date(2024, 8, 4, hour, minute).getTime();

describe('a credit event', () => {
  // Only the type "add" gives a plus sign and green; "refund" and a missing type both fall to
  // minus and red. A non-empty eventName replaces the event's own label, as with "Tumbler", while
  // an empty one is ignored.
  it.each<[string, Omit<CreditHistoryRecord, 'id'>, string, string, string]>([
    ['a sign-up bonus', { type: 'add', points: 100, event: 'referral_by_user', balance: 1000 }, '+100 pts', 'Sign up bonus', green],
    ['a named redemption', { type: 'minus', points: 1500, event: 'redeem', eventName: 'Tumbler', balance: 0 }, '-1500 pts', 'Tumbler', red],
    ['an unknown type', { type: 'refund', points: 5, event: 'referral' }, '-5 pts', 'Earned referral points', red],
    ['a missing type', { points: 5, event: 'redeem' }, '-5 pts', 'Redeemed points', red],
    ['an unknown event with an empty name', { type: 'add', points: 20, event: 'survey', eventName: '' }, '+20 pts', 'Custom event', green],
  ])('shows %s', async (_label, fields, amount, label, color) => {
    await renderInStack(<CreditItem record={{ id: 'c1', ...fields }} />);
    expect(screen.getByTestId('profile.credit.c1.amount')).toHaveTextContent(amount);
    expect(screen.getByTestId('profile.credit.c1.label')).toHaveTextContent(label);
    // The colour is asserted on the label, since that is the text CreditItem tints; the amount
    // keeps its own colour.
    expect(screen.getByTestId('profile.credit.c1.label')).toHaveStyle({ color });
  });

  // The titles use the row index because the first value is a raw timestamp. The two times cover
  // the afternoon, 20:30 as 8:30 PM, and a morning hour without a leading zero, 9:05 AM.
  it.each([
    [at(20, 30), 'Sep 4, 2024 8:30 PM'],
    [at(9, 5), 'Sep 4, 2024 9:05 AM'],
  ])('shows the balance without separators and the local time %#', async (createdAt, time) => {
    await renderInStack(<CreditItem record={{ id: 'c1', type: 'add', points: 1, balance: 1000, createdAt }} />);
    expect(screen.getByTestId('profile.credit.c1.balance')).toHaveTextContent('Balance 1000 pts');
    expect(screen.getByTestId('profile.credit.c1.time')).toHaveTextContent(time);
  });
});

describe('the empty points activity', () => {
  const invite = () => fireEvent.press(screen.getByText('Invite Friends'));
  // Reads the prop passed to the modal rather than looking for its content, so it also works while
  // the sheet is closed. It needs exactly one InvitationModal in the tree and throws otherwise.
  const sheetVisible = () => screen.UNSAFE_getByType(InvitationModal).props.visible as boolean;

  it('sends a guest to the login sheet without reading anything', async () => {
    // The watch starts before rendering, so reads made while mounting count too.
    const store = watchStore();
    signInGuest();
    await renderInStack(<PointsActivityScreen />);
    expect(store.reads('creditHistory')).toEqual([]);
    expect(screen.getByText("You don't have any points activities yet")).toBeOnTheScreen();
    expect(screen.getByText('Start referring friends to earn points and redeem freebies!')).toBeOnTheScreen();
    invite();
    expect(topRoute()).toMatchObject({ name: 'Login', params: { isModal: true } });
    expect(sheetVisible()).toBe(false);
  });

  it('opens the invitation sheet for a member', async () => {
    signInMember();
    await renderInStack(<PointsActivityScreen />);
    // Asserted before the press as well, so that the true below can only come from the press.
    expect(sheetVisible()).toBe(false);
    invite();
    expect(sheetVisible()).toBe(true);
    expect(topRoute()?.name).toBe('Main');
    // The opened sheet makes and stores the member's first invite link; let that finish here.
    await settle(6);
  });

  it('is not shown once there are events', async () => {
    signInMember();
    // The last path segment is the record's id, which is why the row is found as
    // profile.credit.c1.
    localFirestore.seed(`userCredit/${MEMBER_UID}/creditHistory/c1`, { type: 'add', points: 100, balance: 100, event: 'referral', createdAt: at(8, 0) });
    await renderInStack(<PointsActivityScreen />);
    expect(screen.getByTestId('profile.credit.c1')).toBeOnTheScreen();
    expect(screen.queryByText('Invite Friends')).toBeNull();
    // The modal is part of the empty state, so it must not be mounted at all here, not merely
    // hidden.
    expect(screen.UNSAFE_queryAllByType(InvitationModal)).toHaveLength(0);
  });
});
