/*
 * Runs the survey host as a whole and checks which of its three surfaces appears: the mailing-list
 * prompt, the search-survey reminder with its sheet, or the NPS sheet. A test seeds a user record,
 * mounts the host, then changes the route, the stored counters or the time, and looks at what is
 * on screen and what was written. Timers are advanced by hand, so the delays are checked to the
 * millisecond in places. The order of seeding, mounting, opening the results and counting a search
 * matters, because the reminder reacts to a count that changes while the results are open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localAuth, localFirestore } from '@/platform/testing';

import {
  advance,
  atSeconds,
  CUTOFF_SECONDS,
  DAY_MS,
  EMAIL,
  goHome,
  member,
  openSearchResult,
  renderHost,
  setUpFeedbackTests,
  storedInfo,
  storedSurvey,
  surveyWrites,
  UID,
  userState,
} from './testHarness';

/**
 * `now` is the base for the times in the seeded records and for the exact comparisons with stored
 * ones.
 */
const { backend, now } = setUpFeedbackTests();

/**
 * These lookups return null when nothing is found, so one helper serves both for presence and for
 * absence.
 */
const emailPref = () => screen.queryByTestId('search.survey.emailPref');
const bar = () => screen.queryByTestId('search.survey.reminder');
const searchSurvey = () => screen.queryByTestId('search.survey.searchSurvey');
const npsSheet = () => screen.queryByTestId('search.survey.nps');

/**
 * The advance lets the seeded record load before a test looks at the screen. The view is returned
 * for tests that unmount it or need its query client.
 */
async function mount() {
  const view = renderHost();
  await advance();
  return view;
}

/** A counted search as the results screen stores it. */
async function countSearch(searchResultSurvey: Record<string, number>) {
  // Goes through the user state and not through the local store, so the mounted host gets the
  // change as it would in use.
  await act(async () => {
    userState().setUserSurvey?.({ searchResultSurvey });
  });
  await advance();
}

/**
 * Marks the prompt as already answered, so that it does not hold back the other two surfaces. Any
 * answer time but 0 would do; 0 counts as unanswered.
 */
const noMailingList = { emailPreference: { all: true }, assistParams: { emailPrefUpdated: 1 } };

/** The search survey opened from the reminder, which the 11th search of a window of 10 brought up. */
async function openSearchSurvey() {
  // The seeded 10 already lies in the window, but opening the results is not enough to bring up
  // the bar. The count of 11 stored while they are open does that.
  member(noMailingList, { searchResultSurvey: { curSearch: 10, targetSearch: 10, lastTime: 0 } });
  await mount();
  await openSearchResult();
  await countSearch({ curSearch: 11, targetSearch: 10, lastTime: 0 });
  fireEvent.press(screen.getByTestId('search.survey.reminder'));
  await advance();
}

describe('the mailing-list prompt', () => {
  // The first three rows pin the cut-off to the second: one second before is asked, the cut-off
  // itself is not. A missing create_at counts as old, and an empty e-mail rules the prompt out.
  it.each([
    { when: 'an account created a second before the cut-off', info: { create_at: atSeconds(CUTOFF_SECONDS - 1) }, shown: true },
    { when: 'an account created at the cut-off', info: { create_at: atSeconds(CUTOFF_SECONDS) }, shown: false },
    { when: 'an account created after the cut-off', info: { create_at: atSeconds(CUTOFF_SECONDS + 1) }, shown: false },
    { when: 'a record without create_at', info: { create_at: undefined }, shown: true },
    { when: 'an answer time of 0', info: { create_at: atSeconds(1_700_000_000), assistParams: { emailPrefUpdated: 0 } }, shown: true },
    { when: 'an answer already given', info: { create_at: atSeconds(1_700_000_000), assistParams: { emailPrefUpdated: 1_733_000_000_000 } }, shown: false },
    { when: 'a record with an empty e-mail', info: { create_at: atSeconds(1_700_000_000), email: '' }, shown: false },
  ])('for $when: shown $shown', async ({ info, shown }) => {
    member(info);
    await mount();
    expect(emailPref() !== null).toBe(shown);
  });

  it('is never offered to a guest, whose record has no e-mail', async () => {
    localAuth.signInAs({ uid: 'guest-1' });
    localFirestore.seed('userInfo/guest-1', { name: 'Guest', email: '', create_at: atSeconds(1_700_000_000) });
    await mount();
    // Shows that the record has loaded, so the missing prompt below is a decision and not just a
    // record still on its way.
    expect(userState().userInfo?.name).toBe('Guest');
    expect(emailPref()).toBeNull();
  });

  it('has no close of its own: the backdrop leaves it open', async () => {
    member({ create_at: undefined });
    await mount();
    fireEvent.press(screen.getByTestId('search.survey.emailPrefSheet.backdrop'));
    await advance();
    expect(emailPref()).toBeOnTheScreen();
  });

  it('holds back the reminder and the NPS sheet while it is due, and lets them come once it is answered', async () => {
    // Makes all three surfaces due together: no create_at for the prompt, 10 of 10 searches for
    // the reminder, and visit 3 for the NPS sheet.
    member({ create_at: undefined }, { searchResultSurvey: { curSearch: 10, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 3, npsCount: 0 } });
    await mount();
    await openSearchResult();
    await countSearch({ curSearch: 11, targetSearch: 10, lastTime: 0 });
    // Longer than the 5 s the NPS sheet waits, so its absence is due to the prompt and not to the
    // delay.
    await advance(6000);
    expect(emailPref()).toBeOnTheScreen();
    expect(bar()).toBeNull();
    expect(npsSheet()).toBeNull();
    // Opening the NPS sheet writes a raised visit count, so no such write means it was never
    // opened, not merely hidden.
    expect(surveyWrites().filter((w) => w.data?.nps)).toEqual([]);

    // The bar belongs to the results, so leaving them keeps it out of the sequence that follows.
    await goHome();
    // Read here because the clock has moved on by 6 s since the start, so `now` would no longer
    // match the stored answer time.
    const answeredAt = Date.now();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.notNow'));
    await advance();
    expect(screen.getByText('Noted!')).toBeOnTheScreen();
    expect(storedInfo()?.assistParams).toEqual({ emailPrefUpdated: answeredAt });

    // The result closes itself after 3 s; the NPS sheet the stored answer let through follows at 5 s.
    expect(screen.getByText('Closing in 3 seconds...')).toBeOnTheScreen();
    // One millisecond short of the third tick: the ticks at 1000 and 2000 have brought the count
    // from 3 to 1.
    await advance(2999);
    expect(screen.getByText('Closing in 1 seconds...')).toBeOnTheScreen();
    // Reaches 3500 ms, which leaves the sheet 500 ms to go away after the countdown ends at 3000.
    await advance(501);
    expect(screen.queryByTestId('search.survey.subscribeResult.notJoin')).toBeNull();
    expect(npsSheet()).toBeNull();
    // 2999 + 501 + 1500 = 5000 ms since the answer, the full NPS delay.
    await advance(1500);
    expect(npsSheet()).toBeOnTheScreen();
  });

  it('can be put off for this run when its answer cannot be stored, and is due again at the next launch', async () => {
    member({ create_at: undefined });
    const first = await mount();
    // Makes the next store operation fail, so the answer given by the press below is not saved.
    localFirestore.failNext('permission-denied');
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.later'));
    await advance(1000);
    expect(emailPref()).toBeNull();
    // A later re-read of the profile does not bring it back in this run.
    await act(async () => {
      await userState().refetch?.();
    });
    await advance();
    expect(emailPref()).toBeNull();

    // Unmounting and mounting again stands for a new launch. The put-off was kept only for the run
    // and the record still has no answer, so the prompt is due again.
    first.unmount();
    await mount();
    expect(emailPref()).toBeOnTheScreen();
  });

  it('does not come back once answered', async () => {
    // Starts with `all` off and `daily` on, so the check below can show that joining turns on
    // `all` and leaves the other preference alone.
    member({ create_at: atSeconds(1_700_000_000), emailPreference: { all: false, daily: true } });
    await mount();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    expect(screen.getByText("You're in!")).toBeOnTheScreen();
    expect(storedInfo()?.emailPreference).toEqual({ all: true, daily: true });
    // The answer time must reach the loaded user state as well as the store, since the prompt
    // would otherwise still look due in this run.
    expect(userState().userInfo?.assistParams?.emailPrefUpdated).toBe(now);

    fireEvent.press(screen.getByTestId('search.survey.subscribeResult.close'));
    await advance(1000);
    expect(emailPref()).toBeNull();
    await act(async () => {
      await userState().refetch?.();
    });
    // Well past the 3 s countdown, so a leftover timer that reopened or kept the result would be
    // noticed.
    await advance(10_000);
    expect(emailPref()).toBeNull();
    expect(screen.queryByTestId('search.survey.subscribeResult.join')).toBeNull();
  });
});

describe('the search-survey reminder', () => {
  // With a target of 10, the rows show the bar at 10 and 12 and not at 9 or 13, so the window is
  // the target and the two searches after it. A negative lastTime is an offset from `now`: exactly
  // 30 days ago is long enough, one millisecond less is not.
  it.each([
    { counters: { curSearch: 10, targetSearch: 10, lastTime: 0 }, shown: true },
    { counters: { curSearch: 12, targetSearch: 10, lastTime: 0 }, shown: true },
    { counters: { curSearch: 9, targetSearch: 10, lastTime: 0 }, shown: false },
    { counters: { curSearch: 13, targetSearch: 10, lastTime: 0 }, shown: false },
    { counters: { curSearch: 20, targetSearch: 20, lastTime: 0 }, shown: true },
    { counters: { curSearch: 10, targetSearch: 10, lastTime: -29 * DAY_MS }, shown: false },
    { counters: { curSearch: 10, targetSearch: 10, lastTime: -30 * DAY_MS }, shown: true },
    { counters: { curSearch: 10, targetSearch: 10, lastTime: -30 * DAY_MS + 1 }, shown: false },
  ])('on the search results with $counters: shown $shown', async ({ counters, shown }) => {
    // 0 is passed on unchanged, as the value of a record never surveyed; other values become
    // absolute times.
    const lastTime = counters.lastTime === 0 ? 0 : now + counters.lastTime;
    member(noMailingList);
    await mount();
    await openSearchResult();
    await countSearch({ ...counters, lastTime });
    expect(bar() !== null).toBe(shown);
  });

  it('stays away from other routes, and on the results waits for an evaluation there', async () => {
    member(noMailingList, { searchResultSurvey: { curSearch: 10, targetSearch: 10, lastTime: 0 } });
    await mount();
    expect(bar()).toBeNull();
    await openSearchResult();
    // The seeded count of 10 is within the window, yet opening the results alone shows nothing
    // until a count is stored there.
    expect(bar()).toBeNull();

    await countSearch({ curSearch: 11, targetSearch: 10, lastTime: 0 });
    expect(bar()).toBeOnTheScreen();
    expect(screen.getByText('Share your thoughts on search results')).toBeOnTheScreen();

    await goHome();
    expect(bar()).toBeNull();
    // No new search is counted on the way back. The earlier evaluation still holds, and only the
    // route had hidden the bar.
    await openSearchResult();
    expect(bar()).toBeOnTheScreen();
  });

  it('goes after the window: the 13th search starts the next window', async () => {
    member(noMailingList, { searchResultSurvey: { curSearch: 12, targetSearch: 10, lastTime: 0 } });
    await mount();
    await openSearchResult();
    // Stores the same numbers that were seeded. The write itself is what brings the evaluation on
    // the results.
    await countSearch({ curSearch: 12, targetSearch: 10, lastTime: 0 });
    expect(bar()).toBeOnTheScreen();
    // The next window starts from 0 with a target of 20, so the count is far below it and the bar
    // goes.
    await countSearch({ curSearch: 0, targetSearch: 20, lastTime: 0 });
    expect(bar()).toBeNull();
  });

  it('opens the search survey; closing it unanswered inside the window brings the bar back', async () => {
    await openSearchSurvey();
    expect(bar()).toBeNull();
    expect(searchSurvey()).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search.survey.searchSurveySheet.backdrop'));
    // Gives the sheet time to close; the count is still 11 of 10, inside the window, so the bar is
    // due again.
    await advance(1000);
    expect(searchSurvey()).toBeNull();
    expect(bar()).toBeOnTheScreen();
  });

  it('keeps the open survey and what was typed when the record changes meanwhile', async () => {
    await openSearchSurvey();
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.face.2'));
    fireEvent.changeText(screen.getByTestId('search.survey.searchSurvey.opinion'), 'Too many cables');

    // 12 is still in the window, so the bar would be due again; it has to stay away while the
    // survey is open, and the survey must not be remounted, which would lose the text.
    await countSearch({ curSearch: 12, targetSearch: 10, lastTime: 0 });
    expect(bar()).toBeNull();
    expect(screen.getByTestId('search.survey.searchSurvey.opinion')).toHaveDisplayValue('Too many cables');
  });

  it('after an accepted answer restarts the timing and stays away when the thank-you is closed', async () => {
    await openSearchSurvey();
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.face.4'));
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.submit'));
    await advance();

    expect(backend.bodies).toEqual([{ name: 'Mia', userId: UID, email: EMAIL, score: 4, content: '', type: 'search_survey' }]);
    expect(storedSurvey()?.searchResultSurvey).toEqual({ curSearch: 0, targetSearch: 10, lastTime: now });
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.close'));
    await advance(1000);
    expect(searchSurvey()).toBeNull();
    expect(screen.queryByTestId('search.survey.searchSurvey.thanks')).toBeNull();
    // With curSearch back at 0 of 10 and lastTime at `now`, neither the count nor the 30 days
    // allow the bar.
    expect(bar()).toBeNull();
  });

  it('starts each opening with an empty survey', async () => {
    await openSearchSurvey();
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.face.3'));
    fireEvent.press(screen.getByTestId('search.survey.searchSurveySheet.backdrop'));
    // Much shorter than the 1000 ms other tests allow for closing, so the survey is reopened
    // almost at once.
    await advance(100);
    fireEvent.press(screen.getByTestId('search.survey.reminder'));
    await advance();
    // The remark field is rendered only when a score exists, so its absence shows that face 3 was
    // forgotten.
    expect(screen.queryByTestId('search.survey.searchSurvey.opinion')).toBeNull();
  });
});

describe('the NPS sheet', () => {
  // Visit 3 opens the sheet with npsCount 0 and also with 4. Visit 6 does so with 0 but not with
  // 1. The later rows follow 3 + 30 × npsCount: 33 for 1 and 63 for 2. Visit 30 with npsCount 0
  // opens nothing.
  it.each([
    { nps: { visitCount: 3, npsCount: 0 }, shown: true },
    { nps: { visitCount: 3, npsCount: 4 }, shown: true },
    { nps: { visitCount: 6, npsCount: 0 }, shown: true },
    { nps: { visitCount: 6, npsCount: 1 }, shown: false },
    { nps: { visitCount: 33, npsCount: 1 }, shown: true },
    { nps: { visitCount: 63, npsCount: 2 }, shown: true },
    { nps: { visitCount: 0, npsCount: 0 }, shown: false },
    { nps: { visitCount: 4, npsCount: 0 }, shown: false },
    { nps: { visitCount: 30, npsCount: 0 }, shown: false },
  ])('with $nps: shown $shown after 5 s, storing the next visit count', async ({ nps, shown }) => {
    member(noMailingList, { nps });
    await mount();
    // Stops one millisecond before the delay ends; the single millisecond below completes it.
    await advance(4999);
    expect(npsSheet()).toBeNull();
    await advance(1);
    expect(npsSheet() !== null).toBe(shown);
    // Opening moves the visit count on, from 3 to 4 for instance, so the same visit does not open
    // the sheet twice. When nothing opens, the counts stay as they were.
    expect(storedSurvey()?.nps).toEqual(shown ? { ...nps, visitCount: nps.visitCount + 1 } : nps);
  });

  // The rows fit a reduction by 20 that stops at 0: 25 becomes 5, while 15 becomes 0 and not -5.
  it.each([
    { curSearch: 15, stored: 0 },
    { curSearch: 25, stored: 5 },
    { curSearch: 0, stored: 0 },
  ])('pulls the search count back from $curSearch to $stored when it opens', async ({ curSearch, stored }) => {
    // A target of 30 and a lastTime of 7 are easy to recognise, so the check can show that only
    // curSearch changes.
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 }, searchResultSurvey: { curSearch, targetSearch: 30, lastTime: 7 } });
    await mount();
    await advance(5000);
    expect(npsSheet()).toBeOnTheScreen();
    expect(storedSurvey()?.searchResultSurvey).toEqual({ curSearch: stored, targetSearch: 30, lastTime: 7 });
    // The written record starts evaluations that find the next count and open nothing more.
    await advance(20_000);
    // A single write also means that the visit count and the reduced search count were stored
    // together.
    expect(surveyWrites()).toHaveLength(1);
  });

  it('decides again when the record changes within the 5 s', async () => {
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 } });
    await mount();
    // The record changes 3 s into the wait, which restarts it. At 5.5 s in total the sheet is
    // still closed, and it opens 5 s after the change, at 8 s.
    await advance(3000);
    await act(async () => {
      // Touches neither the visits nor the search counts, so a change to any part of the record is
      // enough to start the wait again.
      userState().setUserSurvey?.({ rcmdSurvey: { click: 1 } });
    });
    await advance(2500);
    expect(npsSheet()).toBeNull();
    await advance(2500);
    expect(npsSheet()).toBeOnTheScreen();
  });

  it('cancels the pending opening when a visit is counted within the 5 s', async () => {
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 } });
    await mount();
    await advance(3000);
    await act(async () => {
      // 4 is not a visit count that opens the sheet, so the restarted decision ends in nothing.
      userState().setUserSurvey?.({ nps: { visitCount: 4, npsCount: 0 } });
    });
    await advance(10_000);
    expect(npsSheet()).toBeNull();
  });

  it('closes on the backdrop', async () => {
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 } });
    await mount();
    await advance(5000);
    fireEvent.press(screen.getByTestId('search.survey.npsSheet.backdrop'));
    await advance(1000);
    expect(npsSheet()).toBeNull();
  });

  it('stays open with the written counts held when the write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 } });
    await mount();
    await advance(4000);
    // Set up one second before the sheet is due, so the failure hits the write made on opening and
    // not some earlier operation.
    localFirestore.failNext('unavailable');
    await advance(1000);
    expect(npsSheet()).toBeOnTheScreen();
    expect(warn).toHaveBeenCalled();
    // The store still says 3, a count that would open the sheet, while the open sheet goes by the
    // count it tried to write.
    expect(storedSurvey()?.nps).toEqual({ visitCount: 3, npsCount: 0 });
    await advance(10_000);
    expect(npsSheet()).toBeOnTheScreen();
    expect(surveyWrites()).toEqual([]);
  });

  it('stays closed for the launch and writes once while every counter write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each write gives up after a second, as one does on a connection that is down.
    const setDoc = jest.spyOn(localFirestore, 'setDoc').mockImplementation(
      () => new Promise((_, reject) => setTimeout(() => reject(Object.assign(new Error('offline'), { code: 'unavailable' })), 1000)),
    );
    // The seeded record does not go through the mocked setDoc, so the call count below covers only
    // what the host writes.
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 } });
    const { queryClient } = await mount();
    await advance(5000);
    expect(npsSheet()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search.survey.npsSheet.backdrop'));
    // Room for six rounds of a 5 s wait and a 1 s failure. If the failed write led to another
    // opening, setDoc would have been called more than once.
    await advance(36_000);
    expect(npsSheet()).toBeNull();
    expect(setDoc).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    // A later read that still finds the old count does not bring the sheet back either.
    await act(async () => {
      // Reads the record again, and the store still holds visit 3 because no write got through.
      await queryClient.refetchQueries({ queryKey: ['useGetUserSurvey', UID] });
    });
    await advance(10_000);
    expect(npsSheet()).toBeNull();
    expect(setDoc).toHaveBeenCalledTimes(1);
  });

  it('waits behind the search survey on the results and shows once it is closed', async () => {
    await openSearchSurvey();
    // A search counted elsewhere leaves the window and brings the NPS count due.
    await act(async () => {
      // The count leaves the reminder's window, but the survey that is already open has to stay.
      // The same update makes visit 3 due for the NPS sheet.
      userState().setUserSurvey?.({ searchResultSurvey: { curSearch: 0, targetSearch: 20, lastTime: 0 }, nps: { visitCount: 3, npsCount: 0 } });
    });
    await advance(5000);
    expect(searchSurvey()).toBeOnTheScreen();
    expect(npsSheet()).toBeNull();
    fireEvent.press(screen.getByTestId('search.survey.searchSurveySheet.backdrop'));
    // Only one second after closing, less than a fresh 5 s wait, so the delay must have run out
    // behind the open survey.
    await advance(1000);
    expect(npsSheet()).toBeOnTheScreen();
  });

  it('leaves no timer behind when the host goes away', async () => {
    member(noMailingList, { nps: { visitCount: 3, npsCount: 0 } });
    const view = await mount();
    // Unmounted while the 5 s wait is running; a timer that outlived the host would write the
    // counts or remain in the timer count below.
    view.unmount();
    await advance(10_000);
    expect(surveyWrites()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens nothing without a user', async () => {
    // No user is signed in or seeded, so 10 s pass the NPS delay twice without a sheet, a prompt
    // or a write to the store.
    await mount();
    await advance(10_000);
    expect(npsSheet()).toBeNull();
    expect(emailPref()).toBeNull();
    expect(localFirestore.writes()).toEqual([]);
  });
});
