/*
 * Exercises the welcome form that follows a first Google or Apple sign-in, again through the whole
 * app. The tests sign in with a local provider account, fill in the form or leave it alone, press
 * Continue, and compare the stored user record and the next screen. They cover what is saved for
 * untouched fields, a failed write, a record that already holds a preference, and a guest in the
 * modal flow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userQueryKeys } from '@/common/firestore';
import { firestore } from '@/platform/firestore';
import { localAppleSignIn, localAuth, localFirestore, localGoogleSignIn } from '@/platform/testing';

import { settle } from '@/test/render';

import { currentRouteName, failNextRecordWrite, openModalLogin, openRootLogin, press, setUpLoginTests, signInState, storedUser, type } from '../test/flow';

const { calls } = setUpLoginTests();

const GOOGLE = { sub: 'google-sub-2', email: 'gi@gmail.example' };

/**
 * The provider account is set before the press that uses it. The address gets its own wait because
 * it may appear later than the form. `firstName` is the name on record before the form is saved,
 * for comparing afterwards.
 */
async function toWelcome() {
  localGoogleSignIn.nextAccount = GOOGLE;
  const view = await openRootLogin();
  await press('login.start.google');
  await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId('login.welcome.email')).toHaveTextContent(GOOGLE.email));
  const uid = signInState().uid as string;
  return { ...view, uid, firstName: storedUser(uid)?.name as string };
}

it('saves the form into the record and opens the survey, the credit account having been opened once', async () => {
  const { uid } = await toWelcome();
  // The surrounding spaces are there to be trimmed: the record is expected to hold "Gi Lee".
  await type('login.basicInfo.name', '  Gi Lee ');
  await press('login.basicInfo.gender');
  await press('login.gender.male');
  await press('login.gender.confirm');
  await press('login.basicInfo.birthday');
  // Months count from zero, so 11 is December, and the date is local midnight. The saved
  // "2001-12-31" therefore has to come from the local calendar day; formatting in UTC would give
  // the 30th in zones east of Greenwich.
  fireEvent(screen.getByTestId('login.birthday.picker'), 'change', { nativeEvent: { timestamp: new Date(2001, 11, 31).getTime() } });
  await press('login.birthday.confirm');
  await press('login.emailPref.box');
  await press('login.welcome.continue');
  await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  expect(storedUser(uid)).toMatchObject({
    email: GOOGLE.email,
    name: 'Gi Lee',
    gender: 'male',
    birthday: '2001-12-31',
    emailPreference: { all: false },
  });
  // Gives a late second credit start time to arrive before the list is compared.
  await settle();
  expect(calls.initUserCredit).toEqual([{ uid }]);
  expect(signInState().surveyTrigger).toBe(true);
});

it('shows the name field empty from the start and then what was typed', async () => {
  await toWelcome();
  // The record already has a generated name at this point, but the form does not prefill it.
  expect(screen.getByTestId('login.basicInfo.name')).toHaveProp('value', '');
  await type('login.basicInfo.name', 'Gi');
  expect(screen.getByTestId('login.basicInfo.name')).toHaveProp('value', 'Gi');
});

it.each([
  { case: 'an untouched name keeps the random one', typed: undefined, name: 'first' },
  { case: 'a name typed and erased is saved empty', typed: '', name: '' },
])('$case; no gender and no birthday save "secret" and ""', async ({ typed, name }) => {
  const { uid, firstName } = await toWelcome();
  // `undefined` leaves the field alone, while "" types a name and erases it. Both end with an
  // empty field, yet the first keeps the generated name and the second saves "".
  if (typed !== undefined) {
    await type('login.basicInfo.name', 'Gi');
    await type('login.basicInfo.name', typed);
  }
  await press('login.welcome.continue');
  await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  // An empty name is later filled in by the profile completion, as for any record without one.
  const saved = localFirestore.writes().filter((write) => write.path === `userInfo/${uid}` && 'birthday' in (write.data ?? {}));
  // The filter on `birthday` picks the form's write out of the others to the same record, such as
  // the one that created it.
  expect(saved).toHaveLength(1);
  expect(saved[0].data).toMatchObject({ name: name === 'first' ? firstName : name, gender: 'secret', birthday: '' });
  // The form leaves the address out of its write, so the merge cannot overwrite the one on record.
  expect(saved[0].data).not.toHaveProperty('email');
});

it('finishes the sign-in instead when the record already held a preference', async () => {
  const { uid, queryClient } = await toWelcome();
  // This write bypasses the app's own code, so the cached user record is refetched for the form to
  // see the preference.
  await act(async () => {
    await firestore.setDoc(['userInfo', uid], { preferGender: 'female' }, { merge: true });
    await queryClient.refetchQueries({ queryKey: userQueryKeys.user(uid) });
  });
  await settle();
  await press('login.welcome.continue');
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  expect(signInState()).toMatchObject({ uid, surveyTrigger: false });
});

it('stays on the form when the write fails, and a second press saves it', async () => {
  const { uid } = await toWelcome();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Armed once the welcome form is up, so it hits the form's write and not the one that created
  // the record. It rejects a single time, which lets the second press succeed.
  failNextRecordWrite();
  await type('login.basicInfo.name', 'Gi');
  await press('login.welcome.continue');
  expect(screen.getByTestId('login.welcome')).toBeOnTheScreen();
  expect(debug).toHaveBeenCalled();
  await press('login.welcome.continue');
  await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  expect(storedUser(uid)).toMatchObject({ name: 'Gi' });
});

it('greets an Apple account that gave no address with an empty one, and keeps the record\'s ""', async () => {
  // The token carries only a subject and the address is null, as when Apple shares no e-mail.
  jest.spyOn(localAppleSignIn, 'signIn').mockResolvedValue({ identityToken: JSON.stringify({ sub: 'apple-hidden' }), email: null });
  await openRootLogin();
  await press('login.start.apple');
  await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
  expect(screen.getByTestId('login.welcome.email')).toHaveTextContent('');
  const uid = signInState().uid as string;
  await press('login.welcome.continue');
  await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  expect(storedUser(uid)).toMatchObject({ email: '' });
});

it('for a guest who linked Google in the modal flow, ends on Home as the same user after the survey', async () => {
  // The guest is signed in before the app mounts, so the app starts in the main stack and the
  // login opens over it as a modal.
  const guest = localAuth.signInAs({});
  localGoogleSignIn.nextAccount = GOOGLE;
  await openModalLogin();
  await press('login.start.google');
  await waitFor(() => expect(screen.getByTestId('login.welcome')).toBeOnTheScreen());
  await press('login.welcome.continue');
  await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  await press('login.survey.skip');
  await press('login.survey.deny');
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  // The same `uid` as before shows that Google was linked to the guest's account and no second
  // account took its place.
  expect(signInState()).toMatchObject({ uid: guest.uid, isGuestMode: false, guestModeLoging: false });
});
