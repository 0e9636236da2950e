/*
 * Tests the referral page from slot labels and totals to loading, pull to refresh and navigation.
 * Most cases sign a user in with a chosen credit document, render the page in a small stack and
 * read the result by test id or from the top route. The loading and failure cases replace the
 * local Firestore's getDoc for a while.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';

import { ReferralScreen } from './ReferralScreen';
import { getReferralSlots } from './referralSlots';
import { isRefreshing, pullToRefresh, renderInStack, signInGuest, signInMember, topRoute } from './testReferral';

// Puts the real getDoc back, so that a held or failing read does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Usable only while the bonus block is shown: getByTestId throws if one of the ten slots is
 * missing.
 */
const activeSlots = () =>
  Array.from({ length: 10 }, (_, key) => screen.getByTestId(`profile.referral.slot.${key}`)).filter(
    (slot) => slot.props.accessibilityState?.selected,
  ).length;
const friends = () => screen.getByTestId('profile.referral.overview.friends');
const points = () => screen.getByTestId('profile.referral.overview.points');
/**
 * Uses the query form, which returns null, because the block's absence is one of the expected
 * results.
 */
const bonusBlock = () => screen.queryByTestId('profile.referral.extraProgress');

// The points rise by 100 up to the 5th referral and stay at 500 through the 10th.
it('labels the ten bonus slots and gives them the tier points', () => {
  expect(getReferralSlots(0).map((slot) => `${slot.label} +${slot.points}pts`)).toEqual([
    '1st +100pts',
    '2nd +200pts',
    '3rd +300pts',
    '4th +400pts',
    '5th +500pts',
    '6th +500pts',
    '7th +500pts',
    '8th +500pts',
    '9th +500pts',
    '10th +500pts',
  ]);
});

// The totals add up the slots: 3 gives 100 + 200 + 300 = 600, and 7 gives 1,500 + 2 × 500 = 2,500.
// Past ten, each adds 100: 1234 gives 4,000 + 1,224 × 100 = 126,400. An undefined `active` means
// the bonus block must be gone, so 10 and 11 test both sides of that limit.
it.each([
  { credit: {}, active: 0, friends: '0', points: '0' },
  { credit: { inviteSuccess: 0 }, active: 0, friends: '0', points: '0' },
  { credit: { inviteSuccess: 3 }, active: 3, friends: '3', points: '600' },
  { credit: { inviteSuccess: 7 }, active: 7, friends: '7', points: '2,500' },
  { credit: { inviteSuccess: 10 }, active: 10, friends: '10', points: '4,000' },
  { credit: { inviteSuccess: 11 }, active: undefined, friends: '11', points: '4,100' },
  { credit: { inviteSuccess: 1234 }, active: undefined, friends: '1,234', points: '126,400' },
])('shows the slots and totals for $credit', async ({ credit, active, friends: shownFriends, points: shownPoints }) => {
  signInMember(credit);
  await renderInStack(<ReferralScreen />);
  if (active === undefined) expect(bonusBlock()).toBeNull();
  else expect(activeSlots()).toBe(active);
  expect(friends()).toHaveTextContent(shownFriends);
  expect(points()).toHaveTextContent(shownPoints);
});

it('shows only the plain page while the credit document is first read', async () => {
  signInMember({ inviteSuccess: 2 });
  let release: () => void = () => undefined;
  // Taken and bound before the spy is set; calling localFirestore.getDoc inside the mock would
  // call the mock again.
  const getDoc = localFirestore.getDoc.bind(localFirestore);
  jest.spyOn(localFirestore, 'getDoc').mockImplementation(async (path) => {
    // Holds back the credit document alone; other reads go through. The resolver is handed out so
    // the test can end the wait itself.
    if (path[0] === 'userCredit') await new Promise<void>((resolve) => (release = resolve));
    return getDoc(path);
  });
  await renderInStack(<ReferralScreen />);
  expect(screen.getByTestId('profile.referral.loading')).toBeOnTheScreen();
  expect(screen.queryByText('Invite Friends')).toBeNull();

  release();
  await settle(8);
  expect(friends()).toHaveTextContent('2');
});

it('takes new figures on a pull, and ends the pull when the read fails', async () => {
  signInMember({ inviteSuccess: 1 });
  await renderInStack(<ReferralScreen />);
  // Changes the stored document behind the page; the pull is what brings it in. 4 referrals make
  // 100 + 200 + 300 + 400 = 1,000.
  localFirestore.seed('userCredit/u1', { inviteSuccess: 4 });
  await pullToRefresh('profile.referral.scroll');
  await settle(8);
  expect(points()).toHaveTextContent('1,000');
  expect(isRefreshing('profile.referral.scroll')).toBe(false);

  // From here on every read fails. The spinner must still stop, and the figures read before must
  // stay.
  jest.spyOn(localFirestore, 'getDoc').mockRejectedValue(new Error('unavailable'));
  await pullToRefresh('profile.referral.scroll');
  await settle(8);
  expect(isRefreshing('profile.referral.scroll')).toBe(false);
  expect(points()).toHaveTextContent('1,000');
});

it('opens the invitation sheet for a member and the referral activity from the totals', async () => {
  signInMember({ inviteSuccess: 1 });
  await renderInStack(<ReferralScreen />);
  fireEvent.press(screen.getByText('Invite Friends'));
  await settle(8);
  expect(screen.getByTestId('profile.invitation.body')).toBeOnTheScreen();
  // The sheet lies over the page and is not a route, so the stack has not moved.
  expect(topRoute()?.name).toBe('Main');

  fireEvent.press(screen.getByTestId('profile.referral.overview'));
  await settle();
  expect(topRoute()).toEqual({ name: 'ReferralActivity', params: undefined });
});

// The guest has no credit document, so the figures fall back to 0.
it('shows a guest empty figures and sends the guest to the login sheet instead of inviting', async () => {
  signInGuest();
  await renderInStack(<ReferralScreen />);
  expect(activeSlots()).toBe(0);
  expect(friends()).toHaveTextContent('0');
  expect(points()).toHaveTextContent('0');

  fireEvent.press(screen.getByText('Invite Friends'));
  await settle();
  expect(topRoute()).toEqual({ name: 'Login', params: { isModal: true } });
  expect(screen.queryByTestId('profile.invitation.body')).toBeNull();
});
