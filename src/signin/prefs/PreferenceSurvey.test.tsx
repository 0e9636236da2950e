import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { UserInfoDoc } from '@/common/firestore';
import { useUserInfo, type UserInfoContextValue } from '@/common/user';
import { HomeCategoryProvider, useHomeCategory, type HomeCategoryContextValue } from '@/feed';
import { localAuth, localFirestore } from '@/platform/testing';
import { holdWrites } from '@/test/holdWrites';
import { renderWithProviders, settle } from '@/test/render';

import { setUpLoginTests } from '../test/flow';
import { PreferenceSurvey } from './PreferenceSurvey';

setUpLoginTests();

const UID = 'member-1';
const PROFILE = { name: 'Mo', email: 'm@zelvar.app' };
/**
 * Shared by the tests in this module and filled by `Probe`, so `renderHome` has to run before a
 * helper reads it.
 */
const seen: { home?: HomeCategoryContextValue; user?: UserInfoContextValue } = {};

function Probe() {
  const home = useHomeCategory();
  const user = useUserInfo();
  // Has no dependency list on purpose: it runs after each render of `Probe`, so `seen` does not
  // keep an outdated context.
  useLayoutEffect(() => {
    seen.home = home;
    seen.user = user;
  });
  return null;
}

const Stack = createNativeStackNavigator();

/** The prompt where the Home tab mounts it: inside the real home state, on a stack screen. */
function Prompt() {
  const { prefSurveyVisible, hidePrefSurvey } = useHomeCategory();
  return <PreferenceSurvey visible={prefSurveyVisible} onHide={hidePrefSurvey} />;
}

function Home() {
  return (
    <HomeCategoryProvider>
      <Probe />
      <Prompt />
    </HomeCategoryProvider>
  );
}

/**
 * Sign-in and seeding come before the render, so the first read already finds the record. Fields
 * in `record` win over those of `PROFILE`.
 */
async function renderHome(record: Record<string, unknown> = {}) {
  localAuth.signInAs({ uid: UID, email: PROFILE.email });
  localFirestore.seed(['userInfo', UID], { ...PROFILE, ...record });
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(5);
}

/** What the feed does at its fourth page. */
async function openPrompt() {
  // This calls a context function directly, without `fireEvent`, so it needs its own `act`.
  act(() => seen.home?.openPrefSurvey());
  await settle(5);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(5);
}

type Dismissal = 'swipe' | 'backdrop';

async function dismiss(how: Dismissal) {
  if (how === 'backdrop') {
    fireEvent.press(screen.getByTestId('prefs.prompt.modal.backdrop'));
  } else {
    // A downward drag that is released at 160; the states follow the order of a real gesture.
    fireGestureHandler(getByGestureTestId('prefs.prompt.modal.swipe'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 80, velocityY: 300 },
      { state: State.END, translationY: 160, velocityY: 300 },
    ]);
  }
  await settle(5);
}

/**
 * These are functions so that a `waitFor` reads the present value on each try.
 */
const visible = () => seen.home?.prefSurveyVisible;
const stored = () => localFirestore.peek(['userInfo', UID]) as UserInfoDoc | undefined;
/**
 * Counts only writes to this member's record, so writes to other paths cannot upset the totals.
 */
const userWrites = () => localFirestore.writes().filter((write) => write.path === `userInfo/${UID}`);
const chosen = (key: string) => screen.getByTestId(`prefs.prompt.category.${key}`).props.accessibilityState?.selected as boolean;

it('"Done" stores the categories in the order chosen, re-reads the record, then hides', async () => {
  await renderHome();
  await openPrompt();
  expect(screen.getByText('What products do you usually deal hunt?')).toBeOnTheScreen();
  expect(screen.getByTestId('prefs.prompt.done')).toBeDisabled();
  await press('prefs.prompt.category.baby');
  await press('prefs.prompt.category.home_kitchen');
  await press('prefs.prompt.category.sports');
  // The second press takes sports out again, so only baby and home_kitchen are left to store.
  await press('prefs.prompt.category.sports');
  expect(screen.getByTestId('prefs.prompt.done')).toBeEnabled();

  // With the write held back, the prompt must still be visible: it hides after the store, not at
  // the press.
  const release = holdWrites();
  await press('prefs.prompt.done');
  expect(visible()).toBe(true);
  release();
  await waitFor(() => expect(visible()).toBe(false));
  const category = [{ cateName: 'baby' }, { cateName: 'home_kitchen' }];
  expect(stored()?.catePreference).toEqual({ category, updatedAt: expect.any(Number) });
  expect(seen.user?.userInfo?.catePreference?.category).toEqual(category);
  // A second write would mean that hiding after "Done" had also stored something, as a dismissal
  // does.
  expect(userWrites()).toHaveLength(1);
});

it.each<Dismissal>(['swipe', 'backdrop'])('dismissal by %s hides at once and stores an empty choice, keeping the chips for next time', async (how) => {
  await renderHome();
  await openPrompt();
  await press('prefs.prompt.category.baby');
  await dismiss(how);
  // Checked without `waitFor`, because a dismissal must not wait for its write.
  expect(visible()).toBe(false);
  await waitFor(() => expect(stored()?.catePreference).toEqual({ category: [], updatedAt: expect.any(Number) }));
  await waitFor(() => expect(seen.user?.userInfo?.catePreference?.updatedAt).toEqual(expect.any(Number)));

  await openPrompt();
  // The stored list is empty by now, so the selected chip can only come from the prompt's own
  // state.
  expect(chosen('baby')).toBe(true);
});

it('a dismissal during the store of "Done" hides without writing, and the choice stands', async () => {
  await renderHome();
  await openPrompt();
  await press('prefs.prompt.category.travel');
  const release = holdWrites();
  await press('prefs.prompt.done');
  // The write of "Done" is still held here, so the dismissal arrives in the middle of it.
  await dismiss('backdrop');
  expect(visible()).toBe(false);
  release();
  await settle(5);
  // The single write is that of "Done". An empty choice from the dismissal would make it two and
  // could wipe out travel.
  expect(userWrites()).toHaveLength(1);
  expect(stored()?.catePreference?.category).toEqual([{ cateName: 'travel' }]);
});

it('stays open after a failed "Done"; a dismissal then stores the empty list', async () => {
  await renderHome();
  await openPrompt();
  await press('prefs.prompt.category.travel');
  // Only the next `setDoc` fails; the dismissal further down reaches the real one again.
  jest.spyOn(localFirestore, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
  await press('prefs.prompt.done');
  expect(visible()).toBe(true);
  expect(screen.getByTestId('prefs.prompt.done')).toBeEnabled();
  expect(chosen('travel')).toBe(true);

  await dismiss('backdrop');
  await waitFor(() => expect(stored()?.catePreference).toEqual({ category: [], updatedAt: expect.any(Number) }));
});

it('never replaces stored categories with the empty choice, even when the held record is older', async () => {
  await renderHome();
  // Answered elsewhere after Home read the record.
  const answer = { category: [{ cateName: 'beauty' }], updatedAt: 5 };
  // Seeding after the render changes the store alone. The next check confirms that the app still
  // holds a record without categories.
  localFirestore.seed(['userInfo', UID], { ...PROFILE, catePreference: answer });
  expect(seen.user?.userInfo?.catePreference).toBeUndefined();
  await openPrompt();
  await dismiss('swipe');
  expect(visible()).toBe(false);
  // The dismissal has to bring the newer answer into the app's copy, and the last check makes sure
  // that it wrote nothing.
  await waitFor(() => expect(seen.user?.userInfo?.catePreference).toEqual(answer));
  expect(stored()?.catePreference).toEqual(answer);
  expect(userWrites()).toEqual([]);
});
