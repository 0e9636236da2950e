import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useAuth, type AuthContextValue } from '@/common/session';
import { useUserInfo, type UserInfoContextValue } from '@/common/user';
import { localAuth, localFirestore, localPush } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { ColdStartSurveyProvider } from './ColdStartSurveyContext';
import { SurveyScreen } from './SurveyScreen';

const UID = 'member-1';
const PROFILE = { name: 'Mo', email: 'm@zelvar.app' };
/**
 * Shared by the tests in this file; each render of Probe replaces the auth value, so read it
 * through state and do not keep a copy.
 */
const state: { auth: AuthContextValue } = { auth: {} };

/**
 * The layout effect has no dependency list, so it runs after each commit of Probe and the held
 * value follows the context.
 */
function Probe() {
  const value = useAuth();
  useLayoutEffect(() => {
    state.auth = value;
  });
  return null;
}

/**
 * With withUid false the user is still signed in and the record seeded; only the survey's provider
 * goes without an id. openSurvey comes after the first settle because state.auth is filled only
 * once Probe has rendered.
 */
async function renderSurvey({ withUid = true } = {}) {
  localAuth.signInAs({ uid: UID, email: 'm@zelvar.app' });
  localFirestore.seed(['userInfo', UID], PROFILE);
  renderWithProviders(
    <>
      <Probe />
      <ColdStartSurveyProvider uid={withUid ? UID : undefined}>
        <SurveyScreen />
      </ColdStartSurveyProvider>
    </>,
  );
  await settle();
  act(() => state.auth.openSurvey?.());
}

/**
 * Settling after the press lets promises started by the handler finish before the next assertion.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function chip(key: string) {
  fireEvent.press(screen.getByTestId(`login.survey.category.${key}`));
  await settle(1);
}

/** The record without the profile it started with. */
function stored() {
  // An empty rest becomes undefined, so a test can tell "nothing was stored" with one
  // toBeUndefined.
  const { name: _name, email: _email, ...rest } = localFirestore.peek(['userInfo', UID]) ?? {};
  return Object.keys(rest).length > 0 ? rest : undefined;
}
/**
 * The badge's only child is the number itself, so it can be read from the props; an unranked card
 * has no badge and gives undefined.
 */
const rank = (key: string) => screen.queryByTestId(`login.survey.field.${key}.rank`)?.props.children as number | undefined;

// Puts the real setDoc back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

it('writes each answer as its page is continued, then asks for push and ends the sign-in', async () => {
  await renderSurvey();
  expect(screen.getByTestId('login.survey.counter')).toHaveTextContent('1/3');
  expect(screen.getByText('Do you have a preference for shopping?')).toBeOnTheScreen();
  expect(screen.getByTestId('login.survey.gender.all')).toHaveProp('accessibilityState', { selected: true });
  await press('login.survey.continue');
  await waitFor(() => expect(stored()).toMatchObject({ preferGender: 'all', update_at: expect.anything() }));

  expect(screen.getByTestId('login.survey.counter')).toHaveTextContent('2/3');
  // No category is chosen yet, so the button must refuse to go on.
  expect(screen.getByTestId('login.survey.continue')).toBeDisabled();
  // The first press adds baby, the fourth removes it and the fifth adds it again at the end, which
  // leaves home_kitchen, sports, baby. This proves that the stored order is the order of choosing,
  // not that of the chips.
  await chip('baby');
  await chip('home_kitchen');
  await chip('sports');
  await chip('baby');
  await chip('baby');
  await press('login.survey.continue');
  await waitFor(() =>
    expect(stored()?.catePreference).toEqual({
      category: [{ cateName: 'home_kitchen' }, { cateName: 'sports' }, { cateName: 'baby' }],
      updatedAt: expect.any(Number),
    }),
  );

  expect(screen.getByTestId('login.survey.continue')).toBeDisabled();
  await press('login.survey.field.price');
  await press('login.survey.field.brand');
  await press('login.survey.field.discount');
  expect([rank('price'), rank('brand'), rank('discount')]).toEqual([1, 2, 3]);
  // Taking out the first of three moves the others up: brand goes from 2 to 1 and discount from 3
  // to 2.
  await press('login.survey.field.price');
  expect([rank('price'), rank('brand'), rank('discount')]).toEqual([undefined, 1, 2]);
  await press('login.survey.continue');
  await waitFor(() => expect(stored()?.careField).toEqual({ fields: ['brand', 'discount'], updatedAt: expect.any(Number) }));

  expect(screen.getByTestId('login.survey.notification')).toBeOnTheScreen();
  expect(screen.queryByTestId('login.survey.counter')).toBeNull();
  expect(screen.queryByTestId('login.survey.skip')).toBeNull();
  expect(screen.getByTestId('login.survey.back')).toBeOnTheScreen();
  // Checked just before the last press, so the false below is known to come from ending the
  // survey.
  expect(state.auth.surveyTrigger).toBe(true);
  await press('login.survey.allow');
  // The true that the button bar passes to requestPermission is recorded as fallbackToSettings.
  expect(localPush.permissionRequests).toEqual([{ fallbackToSettings: true }]);
  expect(state.auth.surveyTrigger).toBe(false);
  expect(await AsyncStorage.getItem('zv_notif_initial')).toBe('1');
});

// The gender is continued and so written, while baby is only chosen. Skip from step 2 keeps 2 as
// the return step, so the first Back lands there and the second goes down to step 1.
it('"Skip" writes nothing for the pages left, and Back returns to the skipped page with its choices', async () => {
  await renderSurvey();
  await press('login.survey.gender.male');
  await press('login.survey.continue');
  await chip('baby');
  await press('login.survey.skip');
  expect(screen.getByTestId('login.survey.notification')).toBeOnTheScreen();
  await press('login.survey.back');
  expect(screen.getByTestId('login.survey.counter')).toHaveTextContent('2/3');
  expect(screen.getByTestId('login.survey.category.baby')).toHaveProp('accessibilityState', { selected: true });
  await press('login.survey.back');
  expect(screen.getByTestId('login.survey.gender.male')).toHaveProp('accessibilityState', { selected: true });
  await press('login.survey.skip');
  await press('login.survey.deny');
  // An exact match: a catePreference here would mean that skipping had saved the unfinished page.
  expect(stored()).toEqual({ preferGender: 'male', update_at: expect.anything() });
  expect(localPush.permissionRequests).toEqual([]);
  expect(state.auth.surveyTrigger).toBe(false);
});

// Here the push page is reached from step 3 by onNext, the other way in which the return step is
// set.
it('Back from the push page reached by "Continue" leads to the last answer page', async () => {
  await renderSurvey();
  await press('login.survey.continue');
  await chip('pet_supply');
  await press('login.survey.continue');
  await press('login.survey.field.discount');
  await press('login.survey.continue');
  await press('login.survey.back');
  expect(screen.getByTestId('login.survey.counter')).toHaveTextContent('3/3');
  expect(rank('discount')).toBe(1);
});

it('"Skip" on the first page then "Don\'t allow" ends the sign-in with no preference stored', async () => {
  await renderSurvey();
  await press('login.survey.skip');
  await press('login.survey.deny');
  expect(stored()).toBeUndefined();
  expect(state.auth.surveyTrigger).toBe(false);
  // The flag is expected after a refusal as well as after Allow, since both run the same ending.
  expect(await AsyncStorage.getItem('zv_notif_initial')).toBe('1');
});

// onContinue returns before onNext when there is no id, but Skip and the ending do not look at the
// id.
it('without a user id "Continue" stays put, while the survey can still be ended', async () => {
  await renderSurvey({ withUid: false });
  await press('login.survey.continue');
  expect(screen.getByTestId('login.survey.counter')).toHaveTextContent('1/3');
  await press('login.survey.skip');
  await press('login.survey.deny');
  expect(localFirestore.writes()).toEqual([]);
  expect(state.auth.surveyTrigger).toBe(false);
});

it('moves on without a trace when a write fails, and a refused push request still ends the sign-in', async () => {
  // Only the first setDoc call fails, which is the gender write. It has to be set up before that
  // page is continued.
  jest.spyOn(localFirestore, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
  localPush.failNextRequest();
  await renderSurvey();
  await press('login.survey.continue');
  expect(screen.getByTestId('login.survey.counter')).toHaveTextContent('2/3');
  expect(stored()).toBeUndefined();
  await press('login.survey.skip');
  await press('login.survey.allow');
  // The failed request is still counted, which shows that the ending came after a real attempt and
  // not instead of one.
  expect(localPush.permissionRequests).toHaveLength(1);
  expect(state.auth.surveyTrigger).toBe(false);
});

// Renders its own tree because it has to watch the user context, which renderSurvey does not
// expose.
it('re-reads the record once the answers are stored, so Home sees the categories', async () => {
  const held: { user?: UserInfoContextValue } = {};
  function UserProbe() {
    const user = useUserInfo();
    useLayoutEffect(() => {
      held.user = user;
    });
    return null;
  }
  localAuth.signInAs({ uid: UID, email: 'm@zelvar.app' });
  localFirestore.seed(['userInfo', UID], PROFILE);
  renderWithProviders(
    <>
      <UserProbe />
      <ColdStartSurveyProvider uid={UID}>
        <SurveyScreen />
      </ColdStartSurveyProvider>
    </>,
  );
  await settle();
  await press('login.survey.continue');
  await chip('baby');
  await press('login.survey.continue');
  // The answer has been sent but the held record is still the old one, as only the ending reads it
  // again.
  expect(held.user?.userInfo?.catePreference).toBeUndefined();
  await press('login.survey.skip');
  await press('login.survey.deny');
  // Waits, because the ending does not hold up the sign-in for the new read.
  await waitFor(() => expect(held.user?.userInfo?.catePreference).toEqual({ category: [{ cateName: 'baby' }], updatedAt: expect.any(Number) }));
  expect(held.user?.userInfo?.preferGender).toBe('all');
});
