/*
 * Signs in members whose stored record lacks create_at, by e-mail, Google and Apple, and checks
 * that they are taken for members. Each case seeds the account, its record and its credit account,
 * opens the start screen, signs in and waits for the landing place. Only then are the record and
 * the recorded calls compared, so a write or a mail made on the way shows up. The five table rows
 * run for both entry points, ten cases in all.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { RootCollection } from '@/common/firestore';
import { localAppleSignIn, localAuth, localFirestore, localGoogleSignIn } from '@/platform/testing';

import {
  alertSpy,
  answerAlert,
  currentRouteName,
  lookUp,
  openModalLogin,
  openRootLogin,
  press,
  setUpLoginTests,
  signInState,
  storedUser,
  type,
} from '../test/flow';

const { calls } = setUpLoginTests();

const EMAIL = 'olga@zelvar.app';
const PASSWORD = 'Secret12';
const GOOGLE = { sub: 'google-olga', email: EMAIL };
const APPLE = { sub: 'apple-olga', email: EMAIL };

/**
 * The record of a member from before records were stamped with create_at: a profile they filled
 * in themselves, a mailing opt-out, and the credit account they have had for long.
 */
const OLD_RECORD = { name: 'Olga', email: EMAIL, gender: 'female', birthday: '1988-07-14', emailPreference: { all: false } };

type Kind = 'e-mail' | 'Google' | 'Apple';

function seedOldMember(kind: Kind, preferences: Record<string, unknown>) {
  const { uid } =
    kind === 'e-mail'
      ? localAuth.createAccount({ email: EMAIL, password: PASSWORD })
      : localAuth.createAccount({ email: EMAIL, providers: kind === 'Google' ? { 'google.com': GOOGLE.sub } : { 'apple.com': APPLE.sub } });
  // The preferences are spread over the fixed profile; with {} the record holds none, which is
  // what sends the member to the survey.
  const record = { ...OLD_RECORD, ...preferences };
  localFirestore.seed([RootCollection.User, uid], record);
  // With this credit account in place there is none to open, so initUserCredit must stay empty.
  localFirestore.seed([RootCollection.UserCredit, uid], { points: 6200 });
  return { uid, record };
}

/** Signs in from the start screen in view; a guest's existing Apple account is taken on "Yes, Continue". */
async function signIn(kind: Kind) {
  if (kind === 'e-mail') {
    await lookUp(EMAIL);
    await type('login.userBack.password', PASSWORD);
    await press('login.userBack.login');
  } else if (kind === 'Google') {
    localGoogleSignIn.nextAccount = GOOGLE;
    await press('login.start.google');
  } else {
    localAppleSignIn.nextAccount = APPLE;
    // The spy has to be in place before the press to catch the question. When no alert was raised
    // there is nothing to answer.
    const alert = alertSpy();
    await press('login.start.apple');
    if (alert.mock.calls.length > 0) answerAlert(alert, 'Yes, Continue');
  }
}

describe.each([
  { where: 'at the root', open: openRootLogin },
  {
    where: 'in the modal flow, as a guest',
    open: () => {
      // The empty argument gives no e-mail and no provider, so the modal opens over a guest with a
      // uid of their own.
      localAuth.signInAs({});
      return openModalLogin();
    },
  },
])('an old member whose record has no create_at, signing in $where', ({ open }) => {
  it.each<{ kind: Kind; case: string; preferences: Record<string, unknown>; lands: 'Home' | 'login.survey' }>([
    { kind: 'e-mail', case: 'without preferences goes to the survey', preferences: {}, lands: 'login.survey' },
    { kind: 'e-mail', case: 'with preferences finishes', preferences: { preferGender: 'female' }, lands: 'Home' },
    { kind: 'Google', case: 'without preferences goes to the survey', preferences: {}, lands: 'login.survey' },
    { kind: 'Google', case: 'with preferences finishes', preferences: { careField: { fields: ['price'], updatedAt: 1 } }, lands: 'Home' },
    { kind: 'Apple', case: 'without preferences goes to the survey', preferences: {}, lands: 'login.survey' },
  ])('by $kind $case, and nothing of theirs is written', async ({ kind, preferences, lands }) => {
    const { uid, record } = seedOldMember(kind, preferences);
    await open();
    await signIn(kind);
    if (lands === 'Home') await waitFor(() => expect(currentRouteName()).toBe('Home'));
    else await waitFor(() => expect(screen.getByTestId(lands)).toBeOnTheScreen());
    // In the guest case this also proves that the session moved from the guest's uid to the
    // member's.
    expect(signInState().uid).toBe(uid);
    expect(screen.queryByTestId('login.welcome')).toBeNull();
    // The whole record is compared, so an added create_at or update_at fails here just as a
    // changed field does.
    expect(storedUser(uid)).toEqual(record);
    expect(calls.welcomeMails).toEqual([]);
    expect(calls.initUserCredit).toEqual([]);
    expect(calls.refusedCredit).toEqual([]);
  });
});
