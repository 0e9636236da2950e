/*
 * Renders the mailing-list prompt over the local store and drives it the way a user would, by
 * pressing its buttons. A case seeds a profile if it needs one, opens the sheet, presses, and lets
 * pending work settle with `advance()` before it looks at the store, the held user state and the
 * screen. The fake clock is shared by the whole file: it fixes the answer time that is compared
 * and makes the closing countdown testable. Failures are injected only after the sheet is open, so
 * that they hit the answer and not the opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { localFirestore } from '@/platform/testing';

import { EmailPref } from './EmailPref';
import { advance, atSeconds, member, renderSheet, storedInfo, UID, useFakeClock, userState } from './testHarness';

/**
 * The stored answer time is compared with this value exactly, so a case that checks it must not
 * move the clock before it presses.
 */
let now = 0;
beforeEach(() => {
  now = useFakeClock();
});
afterEach(() => jest.useRealTimers());

/**
 * Created at 1,700,000,000 s, before the cutoff of 1,734,111,784, and without `emailPrefUpdated`,
 * so this account has not answered yet. `daily` and `source` are there to show that a merge write
 * leaves neighbouring fields alone.
 */
const due = {
  create_at: atSeconds(1_700_000_000),
  emailPreference: { all: false, daily: true },
  assistParams: { source: 'web' },
};
/**
 * Narrowed to the profile document, so writes to other paths cannot upset the counts.
 */
const profileWrites = () => localFirestore.writes().filter((w) => w.path === `userInfo/${UID}`);

async function open(onClose = jest.fn()) {
  renderSheet(<EmailPref onClose={onClose} />);
  await advance();
  return onClose;
}

describe('the mailing-list prompt', () => {
  it('offers the mailing list with "Not Now" and "Join"', async () => {
    member(due);
    await open();
    expect(screen.getByText('Join our mailing list for exclusive deals and promo codes.')).toBeOnTheScreen();
    expect(screen.getByTestId('search.survey.emailPref.notNow')).toHaveTextContent('Not Now');
    expect(screen.getByTestId('search.survey.emailPref.join')).toHaveTextContent('Join');
  });

  it.each([
    { button: 'join', all: true, title: "You're in!", line: 'Your curated deals are on their way!' },
    { button: 'notNow', all: false, title: 'Noted!', line: 'You can update email preferences anytime.' },
  ])('"$button" stores all $all with the answer time, keeps the other fields, re-reads and says "$title"', async ({ button, all, title, line }) => {
    member(due);
    await open();
    fireEvent.press(screen.getByTestId(`search.survey.emailPref.${button}`));
    await advance();

    // The write carries only the changed fields of both maps. Comparing the whole list also proves
    // that one press makes exactly one write.
    expect(profileWrites().map((w) => w.data)).toEqual([
      expect.objectContaining({ emailPreference: { all }, assistParams: { emailPrefUpdated: now } }),
    ]);
    // The component does not pass `update_at` itself, so only its presence is checked, not its
    // value.
    expect(profileWrites()[0].data?.update_at).toBeDefined();
    expect(storedInfo()).toMatchObject({
      emailPreference: { all, daily: true },
      assistParams: { source: 'web', emailPrefUpdated: now },
    });
    // The held state gets the new time only through the re-read, so this fails if the refetch
    // after the write is dropped.
    expect(userState()?.userInfo?.assistParams?.emailPrefUpdated).toBe(now);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // The text shows 3 at once, 2 after 1000 ms and 1 after 2000 ms; the close comes at 3000 ms.
  it('counts down from 3 and closes by itself when it reaches 0', async () => {
    member(due);
    const onClose = await open();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    expect(screen.getByText('Closing in 3 seconds...')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Closing in 2 seconds...')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Closing in 1 seconds...')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Five more seconds show that the countdown has stopped and does not close a second time.
    await advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once on its close icon', async () => {
    member(due);
    const onClose = await open();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.notNow'));
    await advance();
    // No time passes between this press and the check, so the close cannot come from the
    // countdown.
    fireEvent.press(screen.getByTestId('search.survey.subscribeResult.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while the answer is being written, and shows the busy state only on the pressed button', async () => {
    member(due);
    await open();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    // Nothing settles between these presses. The first sets the `writing` ref synchronously, so
    // the next two return early without waiting for a new render.
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    fireEvent.press(screen.getByTestId('search.survey.emailPref.notNow'));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // The single spinner sits in Join because `choice` is true; Not Now spins only when it is
    // false.
    expect(screen.getByTestId('search.survey.emailPref.join').findAllByType(ActivityIndicator)).toHaveLength(1);
    await advance();
    expect(profileWrites()).toHaveLength(1);
    expect(storedInfo()?.emailPreference).toEqual({ all: true, daily: true });
  });

  it('stays on the offer with both buttons usable and says the answer was not saved when the write fails', async () => {
    member(due);
    await open();
    // Set after `open()`, so the reads made while opening cannot use up the failure.
    localFirestore.failNext('unavailable');
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    expect(screen.getByTestId('search.survey.emailPref')).toBeOnTheScreen();
    expect(screen.getByTestId('search.survey.emailPref.error')).toHaveTextContent('We could not save your answer. Please try again.');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // No `emailPrefUpdated` was stored, so the prompt stays due.
    expect(storedInfo()?.assistParams).toEqual({ source: 'web' });

    // A second answer gets through only because the `finally` block released the `writing` ref
    // after the failure.
    fireEvent.press(screen.getByTestId('search.survey.emailPref.notNow'));
    await advance();
    expect(screen.getByText('Noted!')).toBeOnTheScreen();
    expect(storedInfo()?.emailPreference).toEqual({ all: false, daily: true });
  });

  it('says the storage is full when the answer hits the quota', async () => {
    member(due);
    await open();
    // This code has its own message in place of the general one about an answer that was not
    // saved.
    localFirestore.failNext('resource-exhausted');
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    expect(screen.getByTestId('search.survey.emailPref.error')).toHaveTextContent(STORAGE_FULL_MESSAGE);
  });

  it('shows the result although the re-read fails', async () => {
    member(due);
    await open();
    // Bound before the spy is installed; calling `localFirestore.getDoc` inside the mock would
    // call the mock again without end.
    const read = localFirestore.getDoc.bind(localFirestore);
    jest.spyOn(localFirestore, 'getDoc').mockImplementation(async (path) => {
      if (path.join('/') === `userInfo/${UID}`) throw new Error('offline');
      return read(path);
    });
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    expect(screen.getByText("You're in!")).toBeOnTheScreen();
    expect(storedInfo()?.assistParams).toMatchObject({ emailPrefUpdated: now });
    // Store and held copy now differ: the answer is saved, but the state still lacks it. The
    // failed refetch is swallowed, so the result view appears anyway.
    expect(userState()?.userInfo?.assistParams?.emailPrefUpdated).toBeUndefined();
  });

  it('does nothing without a user', async () => {
    // No member is seeded, so there is no uid and the press returns before it writes or changes
    // the view.
    await open();
    fireEvent.press(screen.getByTestId('search.survey.emailPref.join'));
    await advance();
    expect(localFirestore.writes()).toEqual([]);
    expect(screen.getByTestId('search.survey.emailPref')).toBeOnTheScreen();
  });
});
