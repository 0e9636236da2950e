/*
 * Drives the NPS survey from choosing a score to the thanks, with a mock server that records the
 * feedback it receives and a local store that holds the counts. The usual path is to seed a
 * member, open the sheet, tap a score, submit, and then compare the request body with the stored
 * `npsCount`. Sending and counting are checked apart, because a failed reply or a guest must leave
 * the count alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { ActivityIndicator } from 'react-native-paper';

import { SUBMIT_FAILED } from '@/feed';
import { localAuth, localFirestore } from '@/platform/testing';
import { apiBase } from '@/test/server';

import { Nps } from './Nps';
import {
  advance,
  alertTitles,
  atSeconds,
  EMAIL,
  member,
  renderSheet,
  replies,
  setUpFeedbackTests,
  storedSurvey,
  UID,
} from './testHarness';

/**
 * Counts the posts to the visit endpoint, so a test can prove that answering does not cause one.
 */
let visitRequests = 0;
const { backend } = setUpFeedbackTests(
  http.post(`${apiBase}/user/nps`, () => {
    visitRequests += 1;
    return HttpResponse.json({ data: {} });
  }),
);
// The counter lives at module level and would otherwise carry requests from one test into the
// next.
beforeEach(() => {
  visitRequests = 0;
});

/**
 * Seeded before most tests. A counted answer turns `npsCount` from 2 into 3 and leaves
 * `visitCount` at 4.
 */
const counts = { nps: { visitCount: 4, npsCount: 2 } };
const num = (n: number) => screen.getByTestId(`search.survey.num.${n}`);
/**
 * `getByTestId` throws for a missing box, so each call also proves that all the boxes from 0 to 10
 * are there. A list is returned so that two boxes selected at once would show up.
 */
const chosen = () =>
  Array.from({ length: 11 }, (_, n) => n).filter((n) => num(n).props.accessibilityState?.selected);
const opinion = () => screen.getByTestId('search.survey.nps.opinion');

async function open() {
  renderSheet(<Nps />);
  await advance();
}

/**
 * Presses once and lets the reply arrive. The test of repeated presses does without this helper,
 * because it needs both presses before any reply.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('search.survey.nps.submit'));
  await advance();
}

const bands = {
  low: ['We are sorry to hear that. 😭', 'What should we improve on?'],
  middle: ["What's the reason for your answer? (The more details, the better!)"],
  high: ['We are glad to hear! 😊', 'What do you like the most about Zelvar?'],
};
/**
 * The order low, middle, high is the order in which `linesShown` reports, so its result can be
 * compared directly with one band. An equal result also proves that no line of another band is
 * visible.
 */
const allLines = [...bands.low, ...bands.middle, ...bands.high];
const linesShown = () => allLines.filter((line) => screen.queryByText(line) !== null);

describe('the NPS survey', () => {
  it('asks on eleven boxes from 0 to 10, none chosen at first', async () => {
    member({}, counts);
    await open();
    expect(screen.getByText('How likely are you to recommend Zelvar to a friend or family member?')).toBeOnTheScreen();
    expect(chosen()).toEqual([]);
    // Guards the upper end, which `chosen` cannot see because it stops at 10.
    expect(screen.queryByTestId('search.survey.num.11')).toBeNull();
    expect(screen.getByText('0 = Not at all likely')).toBeOnTheScreen();
    expect(screen.getByText('10 = Extremely likely')).toBeOnTheScreen();
    expect(linesShown()).toEqual([]);
    expect(screen.queryByTestId('search.survey.nps.submit')).toBeNull();
  });

  // The scores stand on both sides of each change: 6 and 7 part low from middle, 8 and 9 part
  // middle from high, with 0 and 10 as the outer ends.
  it.each([
    { score: 0, lines: bands.low },
    { score: 6, lines: bands.low },
    { score: 7, lines: bands.middle },
    { score: 8, lines: bands.middle },
    { score: 9, lines: bands.high },
    { score: 10, lines: bands.high },
  ])('asks after a score of $score: $lines', async ({ score, lines }) => {
    member({}, counts);
    await open();
    fireEvent.press(num(score));
    expect(chosen()).toEqual([score]);
    expect(linesShown()).toEqual(lines);
    expect(screen.getByText('Optional')).toBeOnTheScreen();
    expect(opinion().props.placeholder).toBe('Your opinion');
  });

  it('moves through the bands as the score changes, keeping the remark; a second tap changes nothing', async () => {
    member({}, counts);
    await open();
    fireEvent.press(num(6));
    fireEvent.changeText(opinion(), 'Fewer alerts');
    fireEvent.press(num(7));
    expect(linesShown()).toEqual(bands.middle);
    fireEvent.press(num(9));
    // The repeated tap must leave 9 selected; a box that toggled would give an empty list here.
    fireEvent.press(num(9));
    expect(chosen()).toEqual([9]);
    expect(linesShown()).toEqual(bands.high);
    expect(opinion()).toHaveDisplayValue('Fewer alerts');
  });

  // Zero is a real answer but falsy in JavaScript, so a plain truth test on the score would treat
  // it as not chosen.
  it('sends score 0 with "" for no remark, counts the answer without asking the server, and thanks the user', async () => {
    member({}, counts);
    await open();
    fireEvent.press(num(0));
    await submit();

    expect(backend.bodies).toEqual([{ name: 'Mia', userId: UID, email: EMAIL, score: 0, content: '', type: 'nps' }]);
    // `toEqual` ignores the order of keys, so the order in which the body is sent is checked
    // separately.
    expect(Object.keys(backend.bodies[0])).toEqual(['name', 'userId', 'email', 'score', 'content', 'type']);
    expect(storedSurvey()?.nps).toEqual({ visitCount: 4, npsCount: 3 });
    expect(visitRequests).toBe(0);
    expect(screen.getByText('Thank you so much for providing your feedback!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('sends the typed remark as typed', async () => {
    member({}, counts);
    await open();
    fireEvent.press(num(10));
    // The leading spaces and the final line break would be lost if the remark were trimmed
    // anywhere on its way.
    fireEvent.changeText(opinion(), '  Love the price drops!\n');
    await submit();
    expect(backend.bodies[0]).toMatchObject({ score: 10, content: '  Love the price drops!\n' });
  });

  // `as const` keeps each name a literal type, which lets it index `replies` below.
  it.each([
    { reply: 'refused' as const },
    { reply: 'noData' as const },
    { reply: 'serverError' as const },
    { reply: 'networkError' as const },
  ])('on a $reply reply tells the user, counts nothing and keeps the answer', async ({ reply }) => {
    member({}, counts);
    await open();
    fireEvent.press(num(8));
    fireEvent.changeText(opinion(), 'Okay');
    // Set before the press, so the one request this test makes gets the failing reply.
    backend.answer = replies[reply];
    await submit();

    expect(alertTitles()).toEqual([SUBMIT_FAILED]);
    // Compares the whole survey record, so a change to either count, or an added field, fails the
    // test.
    expect(storedSurvey()).toEqual(counts);
    expect(chosen()).toEqual([8]);
    expect(opinion()).toHaveDisplayValue('Okay');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('sends and counts one answer once, however often Submit is pressed while it is on its way', async () => {
    member({}, counts);
    await open();
    fireEvent.press(num(9));
    // Both presses happen before the clock moves, while the first request is still open. A second
    // one getting through would show as two bodies and an `npsCount` of 4.
    fireEvent.press(screen.getByTestId('search.survey.nps.submit'));
    fireEvent.press(screen.getByTestId('search.survey.nps.submit'));
    await advance();
    expect(backend.bodies).toHaveLength(1);
    expect(storedSurvey()?.nps).toEqual({ visitCount: 4, npsCount: 3 });
  });

  // Signs in directly with an id alone, so the body has no name or email.
  it("sends a guest's answer but does not count it", async () => {
    localAuth.signInAs({ uid: 'guest-1' });
    localFirestore.seed('userInfo/guest-1', { create_at: atSeconds(1_700_000_000) });
    // With counts already stored, an unchanged record shows that the guest was left out on
    // purpose, not for want of a record to update.
    localFirestore.seed('userSurvey/guest-1', counts);
    await open();
    fireEvent.press(num(5));
    await submit();
    expect(backend.bodies).toEqual([{ userId: 'guest-1', score: 5, content: '', type: 'nps' }]);
    expect(localFirestore.peek('userSurvey/guest-1')).toEqual(counts);
    expect(screen.getByText('Thank you so much for providing your feedback!')).toBeOnTheScreen();
  });

  // Nobody is signed in, so the press ends without a request or an alert, and the Submit button
  // must come back out of its busy state.
  it('sends nothing without a user, and ends the busy state', async () => {
    await open();
    fireEvent.press(num(5));
    await submit();
    expect(backend.bodies).toEqual([]);
    expect(alertTitles()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByTestId('search.survey.nps.submit')).toBeOnTheScreen();
  });
});
