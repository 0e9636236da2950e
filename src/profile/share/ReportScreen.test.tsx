/*
 * Checks the month's report count as a pure function, then the report page and the share page
 * rendered in a navigation stack. The count tests pass their own clock time, so they give the same
 * result on any day. The page tests seed a credit document through the sign-in helper, render, and
 * read the progress text and bar width back by test id. Spies on the local Firestore and on
 * Linking stand in for slow reads, failing reads and a missing browser.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { getMonthInLA } from '@/common/format';
import { windowWidth } from '@/common/theme';
import { settings } from '@/config';
import { localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';

import { isRefreshing, pullToRefresh, renderInStack, signInGuest, signInMember, topRoute } from '../referral/testReferral';
import { getReportCount } from './reportCount';
import { ReportScreen } from './ReportScreen';
import { SocialShareScreen } from './SocialShareScreen';

// The spies sit on objects shared by the whole file. Without this restore, the getDoc that rejects
// every read in the pull test would still be in place for the guest test after it.
afterEach(() => jest.restoreAllMocks());

describe('the report count', () => {
  const at = (iso: string) => Date.parse(iso);
  // 15 lies above the quota and must come back as 10, and -2 is a number but no valid count, so it
  // must come back as 0.
  const record = { '202407': 4, '202408': 9, '202412': 15, '202501': -2 };

  it.each([
    // 06:00 UTC on the first of a month is still the evening before in Los Angeles.
    ['the last evening of July in Los Angeles', '2024-08-01T06:00:00.000Z', 4],
    ['the first minute of August in Los Angeles', '2024-08-01T07:00:00.000Z', 9],
    ['a month with more than ten', '2024-12-31T12:00:00.000Z', 10],
    ['a month without an entry', '2024-09-15T12:00:00.000Z', 0],
    ['an entry that is no count', '2025-01-15T12:00:00.000Z', 0],
  ])('for %s', (_label, now, count) => {
    expect(getReportCount({ reportRecord: record }, at(now))).toBe(count);
  });

  // Two different gaps end in 0 here: no document at all, and a document that holds other fields
  // but no reportRecord.
  it('is 0 without a document or a record', () => {
    expect(getReportCount(undefined)).toBe(0);
    expect(getReportCount({ points: 5 })).toBe(0);
  });
});

describe('the report page', () => {
  // The fill's style is an array of the static style and the computed width, so it has to be
  // flattened before the width can be read.
  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('profile.report.fill').props.style).width;
  // Keys the count by the current Los Angeles month, since the screen reads the real clock. The
  // full entry for 199901 is a decoy: a screen that summed the months or picked the wrong one
  // would show 10/10.
  const thisMonth = (count: number) => ({ reportRecord: { [getMonthInLA()]: count, '199901': 10 } });

  it.each([
    { credit: undefined, shown: '0/10', fill: 8, full: false },
    { credit: thisMonth(3), shown: '3/10', fill: (3 * (windowWidth - 32)) / 10, full: false },
    { credit: thisMonth(10), shown: '10/10', fill: windowWidth - 32, full: true },
    { credit: thisMonth(14), shown: '10/10', fill: windowWidth - 32, full: true },
  ])('shows $shown for $credit', async ({ credit, shown, fill, full }) => {
    signInMember(credit);
    await renderInStack(<ReportScreen />);
    expect(screen.getByTestId('profile.report.progress')).toHaveTextContent(`${shown} accurate issues reported this month`);
    expect(fillWidth()).toBeCloseTo(fill);
    expect(screen.queryByText('Well done!') !== null).toBe(full);
    expect(screen.queryByText('Contribute to the community') !== null).toBe(!full);
    expect(screen.queryByText('Log in / sign up to get points')).toBeNull();
  });

  // Holds back the first credit read to catch the screen between mounting and having data, where a
  // 0/10 would be a wrong claim about the member.
  it('shows only the plain page while the credit document is first read', async () => {
    signInMember(thisMonth(2));
    let release: () => void = () => undefined;
    // The real method is bound before the spy replaces it. Calling localFirestore.getDoc from
    // inside the mock would call the mock again without end.
    const getDoc = localFirestore.getDoc.bind(localFirestore);
    jest.spyOn(localFirestore, 'getDoc').mockImplementation(async (path) => {
      // Reads of other collections pass straight through, so the credit document alone keeps the
      // page waiting. The resolver lands in release once that read has begun.
      if (path[0] === 'userCredit') await new Promise<void>((resolve) => (release = resolve));
      return getDoc(path);
    });
    await renderInStack(<ReportScreen />);
    expect(screen.getByTestId('profile.report.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.report.progress')).toBeNull();
    release();
    await settle(8);
    expect(screen.getByTestId('profile.report.progress')).toHaveTextContent(/^2\/10 accurate/);
  });

  it('takes the new count on a pull, and ends the pull when the read fails', async () => {
    signInMember(thisMonth(2));
    await renderInStack(<ReportScreen />);
    // Seeding changes the store after the page has read it, so the 5 can reach the screen through
    // the pull's new read.
    localFirestore.seed('userCredit/u1', thisMonth(5));
    await pullToRefresh('profile.report.scroll');
    await settle(8);
    expect(screen.getByTestId('profile.report.progress')).toHaveTextContent(/^5\/10 accurate/);

    // From here every document read rejects. The spinner must still stop, and the last good count
    // of 5 must stay on screen instead of falling to 0.
    jest.spyOn(localFirestore, 'getDoc').mockRejectedValue(new Error('unavailable'));
    await pullToRefresh('profile.report.scroll');
    await settle(8);
    expect(isRefreshing('profile.report.scroll')).toBe(false);
    expect(screen.getByTestId('profile.report.progress')).toHaveTextContent(/^5\/10 accurate/);
  });

  it('gives a guest the count, the rules and the login button', async () => {
    signInGuest();
    await renderInStack(<ReportScreen />);
    expect(screen.getByTestId('profile.report.progress')).toHaveTextContent(/^0\/10 accurate/);
    expect(screen.getByText('Contribute to the community')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Log in / sign up to get points'));
    await settle();
    expect(topRoute()).toEqual({ name: 'Login', params: { isModal: true } });
  });
});

describe('the share page', () => {
  it.each([
    ['Share on Tiktok', `${settings.tiktokUrl}/login`],
    ['Share on Instagram', settings.instagramUrl],
  ])('"%s" opens %s in the browser', async (button, url) => {
    // The rejection also exercises the screen's own catch: a press without a usable browser must
    // not end in an unhandled promise rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    signInMember();
    await renderInStack(<SocialShareScreen />);
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
