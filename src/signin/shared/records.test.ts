/*
 * Checks the plain functions that build user records and the one that decides whether the survey
 * is still needed. No app is mounted: inputs go in, and the returned object is compared whole, so
 * an extra field fails as surely as a missing one. Values that differ from run to run, the random
 * name and the server times, are matched by shape.
 */
import type { UserInfoDoc } from '@/common/firestore';
import { isFieldValueSentinel } from '@/platform/firestore/local';

import { hasShoppingPreferences } from './preferences';
import { signUpRecord, thirdPartyRecord, welcomeRecord, type WelcomeForm } from './records';

/**
 * Eight lowercase hex digits after the prefix, as in `User_1a2b3c4d`.
 */
const RANDOM_NAME = expect.stringMatching(/^User_[0-9a-f]{8}$/);
/**
 * Names no property, so it accepts any object. That the value really is a server-time marker is
 * checked separately with `isFieldValueSentinel`.
 */
const SERVER_TIME = expect.objectContaining({});

describe('hasShoppingPreferences', () => {
  // One filled field out of three is enough. A map counts by being there, whatever it contains, so
  // a dismissed home prompt is not followed by the survey.
  it.each<[string, UserInfoDoc | null | undefined, boolean]>([
    ['no record', undefined, false],
    ['a record without any of the three', { name: 'A', email: 'a@b.co' }, false],
    ['only preferGender', { preferGender: 'all' }, true],
    ['only careField', { careField: { fields: ['price'], updatedAt: 1 } }, true],
    ['an empty catePreference map (the dismissed home prompt)', { catePreference: {} }, true],
    ['fields holding null or empty text', { preferGender: '' as never, careField: null as never }, false],
  ])('%s', (_case, record, expected) => {
    expect(hasShoppingPreferences(record)).toBe(expected);
  });
});

describe('the new-account records', () => {
  it('gives a Google or Apple account its address, a random name and both server times', () => {
    const record = thirdPartyRecord('u1', '');
    expect(record).toEqual({ uid: 'u1', email: '', name: RANDOM_NAME, create_at: SERVER_TIME, update_at: SERVER_TIME });
    expect(isFieldValueSentinel(record.create_at)).toBe(true);
  });

  // The typed name is stored as it stands, spaces included, but one of spaces alone gives way to a
  // random name. A gender left out becomes `secret`, and the opt-in flag ends up in
  // `emailPreference.all`.
  it.each([
    { case: 'all given', form: { name: ' Ann ', gender: 'female', birthday: '1990-03-05', emailOptIn: false }, fields: { name: ' Ann ', gender: 'female', birthday: '1990-03-05', emailPreference: { all: false } } },
    { case: 'nothing given', form: { name: '  ', birthday: '', emailOptIn: true }, fields: { name: RANDOM_NAME, gender: 'secret', birthday: '', emailPreference: { all: true } } },
  ] as const)('builds the e-mail sign-up record with $case', ({ form, fields }) => {
    expect(signUpRecord('u1', { email: 'ann@zelvar.app', ...form })).toEqual({
      uid: 'u1',
      email: 'ann@zelvar.app',
      ...fields,
      create_at: SERVER_TIME,
      update_at: SERVER_TIME,
    });
  });
});

describe('the welcome record', () => {
  // An untouched form over a loaded record. `typedName` is undefined until the user types, which
  // keeps "not touched" apart from "typed and erased".
  const base: WelcomeForm = {
    stored: { name: 'User_1a2b3c4d', email: 'gi@gmail.example' },
    accountEmail: 'gi@gmail.example',
    typedName: undefined,
    heldName: 'User_1a2b3c4d',
    gender: undefined,
    birthday: '',
    emailOptIn: true,
  };

  // Each row gives its change to `base` and the name and e-mail fields expected from it; the other
  // fields are the same for all rows. Unlike the sign-up record, a typed name is trimmed here: `
  // Gi Lee ` is saved as `Gi Lee`.
  it.each<[string, Partial<WelcomeForm>, Record<string, unknown>]>([
    ['an untouched name keeps the loaded one, the stored e-mail is left alone', {}, { name: 'User_1a2b3c4d' }],
    ['a typed name is saved trimmed', { typedName: '  Gi Lee ' }, { name: 'Gi Lee' }],
    ['a name typed and erased is saved empty', { typedName: '' }, { name: '' }],
    ['a record that never loaded: neither name nor e-mail is written', { stored: undefined, heldName: undefined }, {}],
    ['a record without an e-mail gets the account\'s', { stored: { name: 'User_1' }, heldName: 'User_1' }, { name: 'User_1', email: 'gi@gmail.example' }],
    ['an account without an address keeps the record\'s empty one', { stored: { name: 'User_1', email: '' }, accountEmail: null, heldName: 'User_1' }, { name: 'User_1', email: '' }],
  ])('%s', (_case, change, fields) => {
    // An override of undefined still takes effect, since spreading copies the key: `stored:
    // undefined` replaces the base's record, which is how the never-loaded row works.
    const record = welcomeRecord('u1', { ...base, ...change });
    expect(record).toEqual({ uid: 'u1', birthday: '', gender: 'secret', emailPreference: { all: true }, ...fields });
  });

  it('writes no create_at', () => {
    const record = welcomeRecord('u1', { ...base, gender: 'male', birthday: '2001-12-31', emailOptIn: false });
    // The creation time belongs to the new-account records; sending it again from the welcome form
    // would move it.
    expect(record).not.toHaveProperty('create_at');
    expect(record).toMatchObject({ gender: 'male', birthday: '2001-12-31', emailPreference: { all: false } });
  });
});
