/*
 * Takes the search survey from choosing a face to the stored result, with a scripted back end and
 * the local store. `backend.answer` sets the next reply and `backend.bodies` collects what was
 * sent, so a case can check the request, the alerts and the survey record separately. The order
 * that matters is that the answer goes out first and the counters restart only after a successful
 * reply; a failed one leaves both the record and the user's input as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { SUBMIT_FAILED } from '@/feed';
import { localAuth, localFirestore } from '@/platform/testing';

import { SearchSurvey } from './SearchSurvey';
import {
  advance,
  alertTitles,
  atSeconds,
  EMAIL,
  member,
  Removable,
  removeSheet,
  renderSheet,
  replies,
  setUpFeedbackTests,
  storedSurvey,
  surveyWrites,
  UID,
} from './testHarness';

/**
 * `now` is taken once for the whole file, so the clock must still stand at this value whenever a
 * case submits and compares `lastTime`.
 */
const { backend, now } = setUpFeedbackTests();

/**
 * With target 10 the survey is on offer from 10 to 12 counted searches, so 11 lies inside the
 * window. Being non-zero, it also makes the restart to 0 visible.
 */
const held = { searchResultSurvey: { curSearch: 11, targetSearch: 10, lastTime: 0 } };
const face = (key: number) => screen.getByTestId(`search.survey.searchSurvey.face.${key}`);
/**
 * Returns a list and not a single key, so two faces selected at once would show up as a failure.
 */
const chosenFaces = () =>
  [1, 2, 3, 4, 5].filter((key) => face(key).props.accessibilityState?.selected);
/**
 * Looked up anew at each call, because the remark field exists only once a face is chosen and its
 * props change as the user types.
 */
const opinion = () => screen.getByTestId('search.survey.searchSurvey.opinion');

async function open(onClose = jest.fn()) {
  renderSheet(<SearchSurvey onClose={onClose} />);
  await advance();
  return onClose;
}

/**
 * Presses and waits for the reply. Cases that look at the time in between press the button
 * themselves.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('search.survey.searchSurvey.submit'));
  await advance();
}

describe('the search survey', () => {
  it('asks with five faces and shows the remark block once a face is chosen', async () => {
    member({}, held);
    await open();
    expect(screen.getByText('How would you rate the search results?')).toBeOnTheScreen();
    for (const label of ['Very dissatisfied', 'Dissatisfied', 'Neutral', 'Satisfied', 'Very satisfied']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // There is no Submit button before a face is chosen, so an answer cannot go out without a
    // score.
    expect(screen.queryByTestId('search.survey.searchSurvey.submit')).toBeNull();

    fireEvent.press(face(2));
    expect(chosenFaces()).toEqual([2]);
    expect(screen.getByText('Got it! What should we improve to make the search results better?')).toBeOnTheScreen();
    expect(screen.getByText('Optional')).toBeOnTheScreen();
    expect(opinion().props.placeholder).toBe('Describe your reason here (Optional)');
  });

  it('keeps the score on a second tap of its face, and the remark when another face replaces it', async () => {
    member({}, held);
    await open();
    fireEvent.press(face(2));
    fireEvent.changeText(opinion(), 'Shows phone cases for "phone"');
    // A second tap on the same face must not clear it, or the remark block would be left without a
    // score.
    fireEvent.press(face(2));
    expect(chosenFaces()).toEqual([2]);
    fireEvent.press(face(5));
    expect(chosenFaces()).toEqual([5]);
    expect(opinion()).toHaveDisplayValue('Shows phone cases for "phone"');

    await submit();
    // Only the last face counts: the score goes from 2 to 5, while the remark typed under 2 is
    // sent unchanged.
    expect(backend.bodies).toEqual([
      { name: 'Mia', userId: UID, email: EMAIL, score: 5, content: 'Shows phone cases for "phone"', type: 'search_survey' },
    ]);
  });

  it('sends the fields in order, "" without a remark, restarts the timing and thanks the user', async () => {
    member({}, held);
    const onClose = await open();
    fireEvent.press(face(1));
    await submit();

    expect(backend.bodies).toHaveLength(1);
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(backend.bodies[0])).toEqual(['name', 'userId', 'email', 'score', 'content', 'type']);
    expect(backend.bodies[0]).toMatchObject({ score: 1, content: '' });
    // The count falls from 11 to 0 and the target stays 10. Because `lastTime` is now, searches
    // are not counted for the next 2,592,000,000 ms (30 days); after that it takes ten counted
    // searches to reach the target again.
    expect(storedSurvey()?.searchResultSurvey).toEqual({ curSearch: 0, targetSearch: 10, lastTime: now });
    expect(screen.getByText('Thank you so much for your feedback!')).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);

    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves out the name and the e-mail when the profile has none', async () => {
    // A guest's record is never completed from the account, so it stays without both.
    localAuth.signInAs({ uid: 'guest-1' });
    localFirestore.seed('userInfo/guest-1', { create_at: atSeconds(1_700_000_000) });
    await open();
    fireEvent.press(face(3));
    await submit();
    // The missing fields are left out rather than sent as empty strings, unlike `content`. No
    // survey record is seeded either, so sending does not depend on one.
    expect(backend.bodies).toEqual([{ userId: 'guest-1', score: 3, content: '', type: 'search_survey' }]);
  });

  // `as const` keeps the names as literal types, so that `reply` can index `replies`.
  it.each([
    { reply: 'refused' as const },
    { reply: 'noData' as const },
    { reply: 'serverError' as const },
    { reply: 'networkError' as const },
  ])('on a $reply reply tells the user, stores nothing and keeps the answer for another try', async ({ reply }) => {
    member({}, held);
    await open();
    fireEvent.press(face(4));
    fireEvent.changeText(opinion(), 'More filters');
    backend.answer = replies[reply];
    await submit();

    expect(alertTitles()).toEqual([SUBMIT_FAILED]);
    // Checked beside the stored record, because a write that put back the same values would leave
    // the record looking untouched.
    expect(surveyWrites()).toEqual([]);
    expect(storedSurvey()).toEqual(held);
    expect(chosenFaces()).toEqual([4]);
    expect(opinion()).toHaveDisplayValue('More filters');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    // The second try presses Submit without choosing or typing again, which works only if the
    // input was kept. Two bodies are expected since the failed request was recorded too.
    backend.answer = replies.success;
    await submit();
    expect(backend.bodies).toHaveLength(2);
    expect(storedSurvey()?.searchResultSurvey).toEqual({ curSearch: 0, targetSearch: 10, lastTime: now });
  });

  it('says the storage is full when the answer hits the quota', async () => {
    member({}, held);
    await open();
    fireEvent.press(face(4));
    backend.answer = replies.storageFull;
    await submit();
    // A full storage gets its own message instead of `SUBMIT_FAILED`, and the chosen face stays
    // for another try.
    expect(alertTitles()).toEqual([STORAGE_FULL_MESSAGE]);
    expect(chosenFaces()).toEqual([4]);
  });

  it('sends one answer once, however often Submit is pressed while it is on its way', async () => {
    member({}, held);
    await open();
    fireEvent.press(face(4));
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.submit'));
    // Pressed again before anything settles, so the first request is still on its way; the spinner
    // below belongs to that one.
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.submit'));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await advance();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(backend.bodies).toHaveLength(1);
    // A repeated answer could also show as a second restart of the counters, so the writes are
    // counted as well as the requests.
    expect(surveyWrites()).toHaveLength(1);
  });

  it('still restarts the timing when the sheet goes away before the reply', async () => {
    member({}, held);
    // The wrapper lets the test take the survey off the screen while its request is pending.
    renderSheet(
      <Removable>
        <SearchSurvey onClose={jest.fn()} />
      </Removable>,
    );
    await advance();
    fireEvent.press(face(4));
    fireEvent.press(screen.getByTestId('search.survey.searchSurvey.submit'));
    await act(async () => removeSheet());
    expect(screen.queryByTestId('search.survey.searchSurvey')).toBeNull();
    // The rest of the work settles with the survey already unmounted, so restarting the counters
    // must not rely on the component still being there. Otherwise an answered survey would stay
    // due.
    await advance();
    expect(backend.bodies).toHaveLength(1);
    expect(storedSurvey()?.searchResultSurvey).toEqual({ curSearch: 0, targetSearch: 10, lastTime: now });
  });
});
