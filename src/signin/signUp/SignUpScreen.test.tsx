/*
 * Drives the sign-up form through the rendered login flow and checks what it leaves behind: the
 * account, its stored record, the credit and mail calls, and the screen reached. Cases at the root
 * start with toSignUp, which enters an address and expects the form to open; the last group starts
 * from a guest in the modal flow. The account's uid is known only after "Create Account", so tests
 * look it up by address before reading the record. The calls object is shared, and its exact lists
 * hold only if each case starts with them empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { themeColor } from '@/common/theme';
import { localAuth } from '@/platform/testing';
import { settle } from '@/test/render';

import {
  accountByEmail,
  accountOf,
  currentRouteName,
  failNextRecordWrite,
  launchFirstByInvitation,
  lookUp,
  openModalLogin,
  openRootLogin,
  press,
  seedUser,
  signInState,
  storedUser,
  type,
  setUpLoginTests,
} from '../test/flow';

const { calls } = setUpLoginTests();

const EMAIL = 'ann@zelvar.app';
const PASSWORD = 'Secret12';

/**
 * The confirmation follows the password unless given: fillPassword('Another12') types the same
 * text twice, while fillPassword(PASSWORD, 'Secret13') makes a mismatch.
 */
async function fillPassword(password = PASSWORD, confirm = password) {
  await type('login.signUp.password', password);
  await type('login.signUp.confirm', confirm);
}

/**
 * The address must look unused to the lookup, or the password screen opens and the expectation
 * fails here, before the test proper begins.
 */
async function toSignUp(email = EMAIL) {
  await openRootLogin();
  await lookUp(email);
  expect(screen.getByTestId('login.signUp')).toBeOnTheScreen();
}

describe('a new user signing up by e-mail', () => {
  // A field that starts without a value and gets one at the first keystroke makes the browser's
  // input switch from uncontrolled to controlled, which React warns about.
  it('shows the name field empty from the start and then what was typed', async () => {
    await toSignUp();
    expect(screen.getByTestId('login.basicInfo.name')).toHaveProp('value', '');
    await type('login.basicInfo.name', 'Ann');
    expect(screen.getByTestId('login.basicInfo.name')).toHaveProp('value', 'Ann');
  });

  it('creates the account and its record, starts the credit account, mails a welcome and opens the survey', async () => {
    await toSignUp();
    expect(screen.getByTestId('login.signUp.email')).toHaveTextContent(EMAIL);
    await fillPassword();
    await type('login.basicInfo.name', 'Ann');
    await press('login.basicInfo.gender');
    // Nothing was chosen yet, and the sheet already marks "secret", the same value signUpRecord
    // stores for a missing gender.
    expect(screen.getByTestId('login.gender.secret')).toHaveProp('accessibilityState', { selected: true });
    await press('login.gender.female');
    await press('login.gender.confirm');
    expect(screen.getByTestId('login.basicInfo.gender')).toHaveTextContent(/female/);
    await press('login.basicInfo.birthday');
    // Months count from zero, so 2 is March. At 23:30 local time a conversion through UTC would
    // give March 6 in zones behind UTC; the expected 1990-03-05 pins the local calendar day.
    fireEvent(screen.getByTestId('login.birthday.picker'), 'change', { nativeEvent: { timestamp: new Date(1990, 2, 5, 23, 30).getTime() } });
    await press('login.birthday.confirm');
    expect(screen.getByTestId('login.basicInfo.birthdayText')).toHaveProp('value', '1990-03-05');
    // The opt-in starts checked, so this one press turns it off and the record gets all: false.
    await press('login.emailPref.box');

    await press('login.signUp.create');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());

    const uid = accountByEmail(EMAIL)?.uid as string;
    // The user is signed in by now, yet the login stack must stay mounted for the survey;
    // surveyTrigger is true during that time.
    expect(signInState()).toMatchObject({ uid, isAnonymous: false, surveyTrigger: true, isGuestMode: false });
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    expect(storedUser(uid)).toMatchObject({
      email: EMAIL,
      name: 'Ann',
      gender: 'female',
      birthday: '1990-03-05',
      emailPreference: { all: false },
      create_at: expect.anything(),
      update_at: expect.anything(),
    });
    // The inviter travels with the credit start, tested below, and leaves no trace in the user
    // record.
    expect(storedUser(uid)).not.toHaveProperty('isSignup');
    expect(storedUser(uid)).not.toHaveProperty('inviterId');
    // The credit start is not part of the form's own steps, so it may come after the survey is
    // shown and has to be waited for.
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid }]));
    expect(calls.welcomeMails).toEqual([EMAIL]);
  });

  it('goes on through the survey into the main stack on Home', async () => {
    await toSignUp();
    await fillPassword();
    await press('login.signUp.create');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    await press('login.survey.skip');
    await press('login.survey.deny');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // Ending the survey clears surveyTrigger, and the login stack gives way to the main one.
    expect(screen.queryByTestId('login.root')).toBeNull();
    expect(signInState()).toMatchObject({ isAnonymous: false, surveyTrigger: false, isGuestMode: false, guestModeLoging: false });
    expect(await AsyncStorage.getItem('zv_notif_initial')).toBe('1');
  });

  // The inviter is sent only when both keys are there: with zv_is_first missing, the stored
  // inviter-7 is ignored and the body is just the uid.
  it.each([
    { case: 'a first launch with a stored inviter', first: 'true', inviter: 'inviter-7', body: { inviterId: 'inviter-7' } },
    { case: 'a later launch, whatever inviter is stored', first: null, inviter: 'inviter-7', body: {} },
    { case: 'a first launch without an inviter', first: 'true', inviter: null, body: {} },
  ])('sends the credit start the inviter of $case', async ({ first, inviter, body }) => {
    // Storage is filled before the flow opens, so the values are there whenever they are read. A
    // null leaves the key absent.
    if (first) await AsyncStorage.setItem('zv_is_first', first);
    if (inviter) await AsyncStorage.setItem('zv_inviter_id', inviter);
    await toSignUp();
    await fillPassword();
    await press('login.signUp.create');
    const uid = accountByEmail(EMAIL)?.uid as string;
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid, ...body }]));
  });

  // Trimming only decides whether there is a name. Three blanks count as none and get a random
  // User_ name with eight hex digits, while " Ann Lee " keeps its outer blanks.
  it.each([
    { name: '   ', stored: /^User_[0-9a-f]{8}$/ },
    { name: ' Ann Lee ', stored: ' Ann Lee ' },
    { name: '', stored: /^User_[0-9a-f]{8}$/ },
  ])('stores the name $name as $stored', async ({ name, stored }) => {
    await toSignUp();
    await fillPassword();
    if (name) await type('login.basicInfo.name', name);
    await press('login.signUp.create');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    const record = storedUser(accountByEmail(EMAIL)?.uid as string);
    // Apart from the name this is the record of an untouched form: gender secret, no birthday,
    // opt-in on.
    expect(record).toMatchObject({ name: stored instanceof RegExp ? expect.stringMatching(stored) : stored, gender: 'secret', birthday: '', emailPreference: { all: true } });
  });
});

describe('the password rules', () => {
  // The rows mark the edges: 7 characters fail and 8 pass, 20 pass and 21 fail. Others lack an
  // upper-case letter, a lower-case letter or a digit, or contain a blank.
  it.each([
    { password: 'Secret12', valid: true },
    { password: 'Ab3!@#$%^&*<>,.-=_+()', valid: false },
    { password: 'Ab3!@#$%^&*<>,.-=_+', valid: true },
    { password: 'secret12', valid: false },
    { password: 'SECRET12', valid: false },
    { password: 'Secretab', valid: false },
    { password: 'Secre12', valid: false },
    { password: 'Secret12Secret12Secr', valid: true },
    { password: 'Secret12Secret12Secre', valid: false },
    { password: 'Secret 12', valid: false },
  ])('$password is valid: $valid', async ({ password, valid }) => {
    await toSignUp();
    await fillPassword(password);
    expect(screen.getByTestId('login.signUp.passwordHint')).toHaveStyle({ color: valid ? themeColor.grey80 : themeColor.error2 });
    await press('login.signUp.create');
    // Both fields hold the same text, so a mismatch cannot be the reason for a refusal; only the
    // password rules decide.
    expect(accountByEmail(EMAIL) !== undefined).toBe(valid);
  });

  it('shows the hint grey while the field is empty, and the mismatch only for a differing confirmation', async () => {
    await toSignUp();
    expect(screen.getByTestId('login.signUp.passwordHint')).toHaveStyle({ color: themeColor.grey80 });
    await fillPassword(PASSWORD, 'Secret13');
    // The message stays mounted and is toggled by opacity, so the test reads its style instead of
    // looking for its presence.
    expect(screen.getByTestId('login.signUp.mismatch')).toHaveStyle({ opacity: 1 });
    await press('login.signUp.create');
    expect(accountByEmail(EMAIL)).toBeUndefined();
    // An empty confirmation hides the message, although it still differs from the password and the
    // form would still refuse the press.
    await type('login.signUp.confirm', '');
    expect(screen.getByTestId('login.signUp.mismatch')).toHaveStyle({ opacity: 0 });
  });
});

describe('failures and edge cases', () => {
  it('finishes the job for the same user when the record write failed the first time', async () => {
    await toSignUp();
    await fillPassword();
    // Armed right before the press, so the failure hits the sign-up's own write: the account is
    // created and signed in, but has no record.
    failNextRecordWrite();
    await press('login.signUp.create');
    expect(screen.getByTestId('login.signUp')).toBeOnTheScreen();
    const uid = accountByEmail(EMAIL)?.uid as string;
    expect(signInState().uid).toBe(uid);

    await press('login.signUp.create');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    // The second press must carry on with the account of the first; creating another one would
    // make two here.
    expect(localAuth.listAccounts()).toHaveLength(1);
    expect(storedUser(uid)).toMatchObject({ email: EMAIL, gender: 'secret' });
    expect(calls.initUserCredit).toEqual([{ uid }]);
  });

  it('leaves a new account whose record write failed complete, and its next sign-in takes it for a member', async () => {
    await launchFirstByInvitation('inviter-7');
    await toSignUp();
    await fillPassword();
    failNextRecordWrite();
    await press('login.signUp.create');
    const uid = accountByEmail(EMAIL)?.uid as string;
    // Leaving the form ends its hold on the profile completion, which until then may not fill in
    // the missing record.
    await press('login.signUp.back');
    // Released by the form, the profile completion writes the record of the new account, and its
    // credit account is opened, the inviter credited.
    await waitFor(() => expect(storedUser(uid)).toMatchObject({ email: EMAIL, create_at: expect.anything() }));
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid, inviterId: 'inviter-7' }]));

    // The start screen still holds the address, so nothing is typed again. The account exists now,
    // and the password screen opens.
    await press('login.start.continue');
    await type('login.userBack.password', PASSWORD);
    await press('login.userBack.login');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    // The later sign-in finds a record and a credit account, so it adds neither a second credit
    // start nor a welcome mail.
    expect(calls.initUserCredit).toHaveLength(1);
    expect(calls.welcomeMails).toEqual([]);
  });

  it('with e-mail enumeration protection, a taken address leads to the password screen', async () => {
    const { uid } = localAuth.createAccount({ email: EMAIL, password: PASSWORD });
    seedUser(uid, { name: 'Ann', email: EMAIL });
    // The lookup cannot tell that the address is taken, so the sign-up form opens despite the
    // account. The conflict appears only on "Create Account".
    localAuth.emailEnumerationProtection = true;
    await toSignUp();
    await fillPassword('Another12');
    await press('login.signUp.create');
    await waitFor(() => expect(screen.getByTestId('login.userBack')).toBeOnTheScreen());
    expect(localAuth.listAccounts()).toHaveLength(1);
    await type('login.userBack.password', PASSWORD);
    await press('login.userBack.login');
    // The seeded record has no shopping preferences, so this member continues to the survey rather
    // than Home.
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
  });

  it('"Back" returns to the start screen, which keeps the address, and discards the form', async () => {
    await toSignUp();
    await fillPassword();
    await press('login.signUp.back');
    expect(screen.getByTestId('login.start.email')).toHaveProp('value', EMAIL);
    await press('login.start.continue');
    expect(screen.getByTestId('login.signUp.password')).toHaveProp('value', '');
  });
});

describe('a guest signing up from the modal flow', () => {
  it('keeps the guest user id, writes the sign-up record and remounts the main stack on Home at the end', async () => {
    const guest = localAuth.signInAs({});
    await openModalLogin();
    expect(signInState().isGuestMode).toBe(true);
    await lookUp(EMAIL);
    await fillPassword();
    await press('login.signUp.create');
    await waitFor(() => expect(screen.getByTestId('login.survey')).toBeOnTheScreen());
    // Unlike at the root, surveyTrigger stays false here and isGuestMode stays true until the
    // survey is done.
    expect(signInState()).toMatchObject({ uid: guest.uid, surveyTrigger: false, isGuestMode: true });
    // The guest's account itself gains the e-mail and password, so whatever is stored under its
    // uid still belongs to the user.
    expect(accountOf(guest.uid)).toMatchObject({ email: EMAIL, isAnonymous: false, methods: ['password'] });
    expect(storedUser(guest.uid)).toMatchObject({ email: EMAIL });
    await waitFor(() => expect(calls.initUserCredit).toEqual([{ uid: guest.uid }]));
    expect(calls.welcomeMails).toEqual([EMAIL]);

    await press('login.survey.skip');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.survey.deny'));
    });
    await settle();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(screen.queryByTestId('login.modal')).toBeNull();
    expect(signInState()).toMatchObject({ uid: guest.uid, isGuestMode: false, guestModeLoging: false, surveyTrigger: false });
  });
});
