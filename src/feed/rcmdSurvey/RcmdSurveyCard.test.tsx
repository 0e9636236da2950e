/*
 * Drives the survey card through its paths, from being shown to the thanks, against a local
 * sign-in, a local document store and an intercepted feedback endpoint. Each test seeds the member
 * first, then renders, then presses through the card, and checks the request bodies, the stored
 * counters and the alerts. `sent` and `answer` are shared with the endpoint's handler and start
 * afresh before every test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';

import { useUserInfo } from '@/common/user';
import { settings } from '@/config';
import { localAuth, localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import { renderInStack } from '../card/testHarness';
import { RcmdListProvider } from '../rcmd/RcmdListContext';
import { RcmdSurveyCard } from './RcmdSurveyCard';

/**
 * The handler looks up both variables at each request, so reassigning them in a test or in
 * `beforeEach` takes effect without registering it again.
 */
let sent: Record<string, unknown>[] = [];
/**
 * A function rather than a ready reply, because the body of a `Response` can be read only once and
 * a test may submit twice.
 */
let answer: () => Response = () => HttpResponse.json({ data: 'success' });
serveDuringTests(
  http.post(`${apiBase}/feedback`, async ({ request }) => {
    // Recorded before the reply is chosen, so refused and failed submissions count in `sent` as
    // well.
    sent.push((await request.json()) as Record<string, unknown>);
    return answer();
  }),
);
beforeEach(() => {
  sent = [];
  answer = () => HttpResponse.json({ data: 'success' });
  // Keeps alerts from reaching the native module and records their arguments for `alerts`.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Takes the spies off again, including those that single tests put on `Linking.openURL`.
afterEach(() => jest.restoreAllMocks());

/**
 * Has to run before `renderCard`, since the card mounts only when these counters have been read.
 * The default has `click` equal to `interval`.
 */
function member(rcmdSurvey: Record<string, number> = { click: 10, interval: 10, lastTime: 0 }) {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'mia@zelvar.test' });
  localFirestore.seed('userSurvey/u1', { rcmdSurvey });
}

/** The feed places a card only once it holds the member's counters. */
function CardOnceCountersHeld() {
  const { userSurvey } = useUserInfo();
  return userSurvey?.rcmdSurvey ? <RcmdSurveyCard /> : null;
}

async function renderCard() {
  await renderInStack(
    <RcmdListProvider>
      <CardOnceCountersHeld />
    </RcmdListProvider>,
  );
  await settle(5);
}

/**
 * Reads the document anew at each call, so a value kept from before a press can be compared with
 * the one after it.
 */
const stored = () => localFirestore.peek('userSurvey/u1')?.rcmdSurvey as Record<string, number> | undefined;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(5);
};
/**
 * The first argument of `Alert.alert` is its title; comparing the whole list also proves that no
 * further alert was raised.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[0]);

describe('the recommendation survey card', () => {
  it('makes the next card wait ten taps more when it is shown', async () => {
    member({ click: 10, interval: 10, lastTime: 0 });
    await renderCard();
    expect(screen.getByText('Are you satisfied with the product recommendations?')).toBeOnTheScreen();
    // Showing the card is enough: the interval grows from 10 to 20 and the taps return to 0, while
    // `lastTime` stays, as nothing has been answered yet.
    expect(stored()).toEqual({ click: 0, interval: 20, lastTime: 0 });
  });

  it('sends "Yes" with the member\'s name and e-mail, restarts the counters and thanks the member', async () => {
    member();
    await renderCard();
    const before = Date.now();
    await press('feed.rcmdSurvey.yes');

    expect(sent).toEqual([{ name: 'Mia', userId: 'u1', email: 'mia@zelvar.test', content: 'Yes', type: 'recommend_survey' }]);
    // The interval is back at 10 after the display had raised it to 20.
    expect(stored()).toMatchObject({ click: 0, interval: 10 });
    // Equality is allowed because the answer may be stored within the same millisecond.
    expect(stored()!.lastTime).toBeGreaterThanOrEqual(before);
    expect(screen.getByText('Thank you for providing your feedback')).toBeOnTheScreen();
  });

  // The first case is a reply with status 200 whose `data` is not "success"; it must count as a
  // failure just like the status 500.
  it.each([
    ['a refusal', () => HttpResponse.json({ data: 'no' })],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
  ])('keeps "Yes" chosen after %s and sends again on the next tap', async (_label, failure) => {
    member();
    await renderCard();
    answer = failure;
    await press('feed.rcmdSurvey.yes');
    expect(alerts()).toEqual(['Submit failed, please try again later 😊']);
    expect(screen.getByTestId('feed.rcmdSurvey.yes')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    // Kept to show below that the second tap leaves the time of the first choice untouched.
    const firstAnswer = stored()!.lastTime;

    answer = () => HttpResponse.json({ data: 'success' });
    await press('feed.rcmdSurvey.yes');
    expect(sent).toHaveLength(2);
    // Only the first choice on a card restarts the counters.
    expect(stored()!.lastTime).toBe(firstAnswer);
    expect(screen.getByTestId('feed.rcmdSurvey.thanks')).toBeOnTheScreen();
  });

  // Each row holds a label, the reason numbers tapped in order, the text typed under "Other" and
  // the content expected. In the last row the taps 1, 4, 1, 1 add 1, add 4, drop 1 and add it
  // again at the end, which gives R4 before R1. "Other" without a text still sends "R5: " with its
  // trailing space.
  it.each<[string, number[], string, string]>([
    ['the reasons in the order chosen', [2, 1], '', 'Nah; R2: Too much repetition; R1: Not matching my interests'],
    ['no reason', [], '', 'Nah'],
    ['"Other" left empty', [5], '', 'Nah; R5: '],
    ['"Other" with a text', [3, 5], 'Too many phone cases', 'Nah; R3: Lacking surprise or novelty; R5: Too many phone cases'],
    ['a reason dropped and chosen again', [1, 4, 1, 1], '', 'Nah; R4: After indicating disinterest, similar content is still recommended; R1: Not matching my interests'],
  ])('sends "Nah" with %s, then offers the full survey', async (_label, taps, typed, content) => {
    member();
    await renderCard();
    await press('feed.rcmdSurvey.nah');
    expect(screen.getByText('Why are you dissatisfied with the recommended deals?')).toBeOnTheScreen();
    for (const reason of taps) await press(`feed.rcmdSurvey.reason.${reason}`);
    // Rows with an empty text skip typing, so the field is left untouched.
    if (typed) fireEvent.changeText(screen.getByTestId('feed.rcmdSurvey.other'), typed);
    await press('feed.rcmdSurvey.submit');

    // Comparing the whole list also checks that a single request went out.
    expect(sent.map((body) => body.content)).toEqual([content]);
    expect(screen.getByText('get 750 points for freebies!')).toBeOnTheScreen();
  });

  it('opens the full survey outside the app, then its close icon thanks the member', async () => {
    member();
    // The component calls `expo-linking`, which passes the address on to React Native's `Linking`,
    // so the spy sits there.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderCard();
    await press('feed.rcmdSurvey.nah');
    await press('feed.rcmdSurvey.submit');
    // Submitting without a reason is accepted, and the close icon is absent until the survey has
    // been opened.
    expect(screen.queryByTestId('feed.rcmdSurvey.full.close')).toBeNull();
    await press('feed.rcmdSurvey.full.earn');

    expect(openURL).toHaveBeenCalledWith(settings.hostedSurveyUrl);
    await press('feed.rcmdSurvey.full.close');
    expect(screen.getByTestId('feed.rcmdSurvey.thanks')).toBeOnTheScreen();
  });

  it('tells the member when the full survey does not open', async () => {
    member();
    // The rejection takes the component into its `catch` branch, so `opened` stays false and no
    // close icon is drawn.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderCard();
    await press('feed.rcmdSurvey.nah');
    await press('feed.rcmdSurvey.submit');
    await press('feed.rcmdSurvey.full.earn');
    expect(alerts()).toEqual(['Failed to open, please try again 😊']);
    expect(screen.queryByTestId('feed.rcmdSurvey.full.close')).toBeNull();
  });

  it('keeps the reasons after a failed submission', async () => {
    member();
    await renderCard();
    await press('feed.rcmdSurvey.nah');
    await press('feed.rcmdSurvey.reason.2');
    // Set just before submitting, so that this request alone is refused.
    answer = () => HttpResponse.json({ data: 'no' });
    await press('feed.rcmdSurvey.submit');
    expect(alerts()).toEqual(['Submit failed, please try again later 😊']);
    expect(screen.getByTestId('feed.rcmdSurvey.reason.2')).toHaveProp('accessibilityState', { checked: true });
  });

  it('thanks the member when the drawer is closed without a submission, and sends nothing', async () => {
    member();
    await renderCard();
    await press('feed.rcmdSurvey.nah');
    // Pressing the backdrop stands for leaving the drawer; "Nah" alone has sent no request by
    // then.
    await press('feed.rcmdSurvey.sheet.backdrop');
    expect(sent).toEqual([]);
    expect(screen.getByTestId('feed.rcmdSurvey.thanks')).toBeOnTheScreen();
  });
});
