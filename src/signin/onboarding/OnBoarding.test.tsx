/*
 * Tests the onboarding carousel: looping, replay of the first slide, the lock during a scroll, and
 * standing still behind an open login sheet. Gestures are fired at the slides' pan handler, and
 * the visible test IDs tell which slide is current. The waits use real time, so their lengths
 * depend on the carousel's animation times and must grow if those do. The last group mounts the
 * whole app to check that the login screen passes its sheet state on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { localAuth } from '@/platform/testing';

import { mountApp, openModalLogin, setUpLoginTests, waitForSheet } from '../test/flow';
import { OnBoarding } from './OnBoarding';

setUpLoginTests();

/**
 * Waiting inside `act` lets React apply the state updates that timers and animations cause
 * meanwhile.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** The pan gesture of the slides (the first detector inside the carousel; the third slide holds its own). */
function slidesGesture(): GestureType {
  // The search returns matches in tree order, so the first is the slides' own detector. Call this
  // again after a render instead of keeping the result, as the gesture object and its `enabled`
  // value may have been replaced.
  const [detector] = within(screen.getByTestId('onboarding.carousel')).UNSAFE_getAllByType(GestureDetector);
  return (detector.props as { gesture: GestureType }).gesture;
}

/** A sideways swipe: to the left shows the next slide, to the right the one before. */
function swipe(direction: 'left' | 'right') {
  // Left is negative: a left swipe reports offsets of -20, -200 and -300 with velocities of -400
  // and -800.
  const sign = direction === 'left' ? -1 : 1;
  act(() =>
    fireGestureHandler(slidesGesture(), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: sign * 20, velocityX: sign * 400 },
      { state: State.ACTIVE, translationX: sign * 200, velocityX: sign * 800 },
      { state: State.END, translationX: sign * 300, velocityX: sign * 800 },
    ]),
  );
}

/** Mounts the carousel and lets its first layout pass run. */
async function renderOnBoarding(showLogin = false) {
  render(<OnBoarding showLogin={showLogin} />);
  await wait(50);
}

/** Long enough for the 1000 ms scroll to end. */
const scrollEnds = () => wait(1200);

/** Which slide's animation is on screen (the first two are there only while current). */
function playing() {
  // The third slide is tested last, since its element may be present while another slide is
  // current. The result is undefined if none is found.
  if (screen.queryByTestId('onboarding.stepSave')) return 0;
  if (screen.queryByTestId('onboarding.stepDeals')) return 1;
  return screen.queryByTestId('onboarding.slide.2') ? 2 : undefined;
}

const leftPictureOpacity = () => getAnimatedStyle(screen.getByTestId('onboarding.stepSave.left')).opacity;

it('loops through the slides by swipes, and replays the first slide from transparent on each return', async () => {
  await renderOnBoarding();
  expect(screen.getByText('Save money, smartly')).toBeOnTheScreen();
  expect(playing()).toBe(0);
  // Long enough for the first slide's entrance to finish, so the opacity of 1 below is a settled
  // value.
  await wait(2500);
  expect(leftPictureOpacity()).toBe(1);

  swipe('left');
  await scrollEnds();
  expect(playing()).toBe(1);
  expect(screen.getByText('Real deals only')).toBeOnTheScreen();

  swipe('right');
  await scrollEnds();
  expect(playing()).toBe(0);
  // Had the finished animation been kept, this would still be 1; a lower value shows that it
  // started over.
  expect(leftPictureOpacity()).toBeLessThan(1);

  // Back from the first slide comes the third.
  swipe('right');
  await scrollEnds();
  expect(playing()).toBe(2);
  expect(screen.getByText('Tailored for you')).toBeOnTheScreen();
});

it('ignores a swipe that begins while a scroll is under way', async () => {
  await renderOnBoarding();
  swipe('left');
  // 150 ms falls well inside the 1000 ms scroll, when the lock should be on.
  await wait(150);
  expect(slidesGesture().config.enabled).toBe(false);
  swipe('left');
  await scrollEnds();
  // Two swipes moved the carousel by one slide; had the second counted, the result would be 2.
  expect(playing()).toBe(1);
  expect(slidesGesture().config.enabled).toBe(true);
});

it('lets a slow swipe finish although the lock sets in while the finger is still down', async () => {
  await renderOnBoarding();
  // The handlers are called by hand because `fireGestureHandler` plays a gesture through to its
  // end, while this case needs a pause with the finger still down.
  const { handlers } = slidesGesture();
  const event = (translationX: number, velocityX = 0) => ({ translationX, translationY: 0, velocityX, velocityY: 0 }) as never;
  act(() => {
    handlers.onBegin?.(event(0));
    handlers.onStart?.(event(0));
    handlers.onUpdate?.(event(-20));
  });
  await wait(150);
  // Disabling a pan that is under way would cancel it, so the gesture has to stay enabled until
  // the finger lifts.
  expect(slidesGesture().config.enabled).toBe(true);

  act(() => {
    // Fetched anew for each call, because a render during the pause may have replaced the
    // handlers.
    slidesGesture().handlers.onUpdate?.(event(-200, -800));
    slidesGesture().handlers.onEnd?.(event(-300, -800), true);
    slidesGesture().handlers.onFinalize?.(event(-300, -800), true);
  });
  await wait(50);
  // The next swipe is kept out until the scroll ends.
  expect(slidesGesture().config.enabled).toBe(false);
  await scrollEnds();
  expect(playing()).toBe(1);
  expect(slidesGesture().config.enabled).toBe(true);
});

it('takes only sideways drags of more than 10 points, leaving vertical ones to the login sheet', async () => {
  await renderOnBoarding();
  // Sideways movement activates the pan beyond 10 points, and vertical movement beyond 10 makes it
  // fail. The sheet's own pan activates on a vertical offset of 10, so a downward drag goes to the
  // sheet.
  expect(slidesGesture().config).toMatchObject({ activeOffsetXStart: -10, activeOffsetXEnd: 10, failOffsetYStart: -10, failOffsetYEnd: 10 });
});

it('does not move while the login sheet is open', async () => {
  await renderOnBoarding(true);
  swipe('left');
  await scrollEnds();
  // The slide is unchanged even after the full scroll time, so the swipe was not merely delayed.
  expect(playing()).toBe(0);
});

describe('behind the login sheet', () => {
  it('swipes while the root sheet is closed and stops once it opens', async () => {
    await mountApp();
    expect(slidesGesture().config.enabled).toBe(true);
    // Opening sets `showLogin`, which the login screen hands to the carousel; the checks on either
    // side cover both values.
    fireEvent.press(screen.getByTestId('login.root.start'));
    await waitForSheet();
    expect(slidesGesture().config.enabled).toBe(false);
  });

  it('never swipes behind the modal login', async () => {
    // The modal form passes `showLogin` as true from its first render, so there is no closed state
    // to test first.
    localAuth.signInAs({});
    await openModalLogin();
    expect(slidesGesture().config.enabled).toBe(false);
  });
});
