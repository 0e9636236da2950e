/*
 * Checks the address rules of the redeem flow without rendering anything. One table sends an
 * address choice through getEffectiveAddress and on into buildRedeemRequest, the second reformats
 * phone numbers, and the third decides whether the form may be left. The rows share two sample
 * addresses and change copies of them, so a row differs from its neighbours just in what its title
 * says.
 */
import type { ShippingAddress } from '@/common/firestore';

import { buildRedeemRequest, canContinue, formatPhone, getEffectiveAddress, type FormAddress } from './addressRules';

/**
 * Has no isSaved of its own, which is why a request built from it carries false.
 */
const saved: ShippingAddress = {
  id: 'home',
  name: 'Mia Chen',
  email: 'mia@zelvar.test',
  phone: '415-555-0134',
  address1: '100 Market Street',
  address2: 'Apt 5',
  city: 'San Francisco',
  state: 'CA',
  zip: '94105',
  isDefault: true,
};

/**
 * The blanks around the name and e-mail are deliberate, as is the absent address2: they show that
 * the request takes values as held and turns an absent one into "".
 */
const typed: FormAddress = {
  isSaved: true,
  name: ' Mia ',
  email: '  mia@zelvar.test ',
  phone: '415-555-0134',
  address1: '1 Ferry Building',
  city: 'San Francisco',
  state: 'CA',
  zip: '94111',
};

/**
 * Spells out the eight text fields so that those a row leaves out are still compared with "" and
 * not skipped.
 */
const fields = (over: Partial<Record<string, string>>) => ({
  name: '',
  email: '',
  phone: '',
  address1: '',
  address2: '',
  city: '',
  state: '',
  zip: '',
  ...over,
});

describe('the redeem request', () => {
  // No row sets addressSource, so useForm || !hasAddress makes the choice. With useForm false and
  // hasAddress true but no selectedAddress, the result is undefined and the request is built from
  // nothing.
  it.each<[string, { useForm: boolean; hasAddress: boolean; formAddress: FormAddress; selectedAddress?: ShippingAddress }, object]>([
    [
      'a saved address the address book wrote: not kept again',
      { useForm: false, hasAddress: true, formAddress: typed, selectedAddress: saved },
      { isSaved: false, ...fields({ name: 'Mia Chen', email: 'mia@zelvar.test', phone: '415-555-0134', address1: '100 Market Street', address2: 'Apt 5', city: 'San Francisco', state: 'CA', zip: '94105' }) },
    ],
    [
      'a saved address with its own isSaved',
      { useForm: false, hasAddress: true, formAddress: typed, selectedAddress: { ...saved, isSaved: true } },
      { isSaved: true },
    ],
    [
      'the form, untrimmed, with the absent second line as ""',
      { useForm: true, hasAddress: true, formAddress: typed, selectedAddress: saved },
      { isSaved: true, ...fields({ name: ' Mia ', email: '  mia@zelvar.test ', phone: '415-555-0134', address1: '1 Ferry Building', city: 'San Francisco', state: 'CA', zip: '94111' }) },
    ],
    [
      'the form when nothing is saved, the box unticked',
      { useForm: false, hasAddress: false, formAddress: { ...typed, isSaved: false } },
      { isSaved: false, name: ' Mia ' },
    ],
    [
      'no address at all: every field ""',
      { useForm: false, hasAddress: true, formAddress: typed },
      { isSaved: false, ...fields({}) },
    ],
    [
      'a state picked back to "State"',
      { useForm: true, hasAddress: false, formAddress: { state: null } },
      { isSaved: false, ...fields({}) },
    ],
  ])('carries %s', (_case, choice, expected) => {
    // The match is partial: a row may name just the fields it is about, while uid and itemId are
    // compared for each row.
    expect(buildRedeemRequest('u1', 'rw-1', getEffectiveAddress(choice))).toEqual(expect.objectContaining({ uid: 'u1', itemId: 'rw-1', ...expected }));
  });
});

describe('the phone rework', () => {
  // Ten digits are grouped 3-3-4, eleven only when they start with 1. So 24155550134 stays as
  // typed, and nine digits keep their blanks.
  it.each([
    ['415 555 013', '415 555 013'],
    [' (415) 555-0134 ', '415-555-0134'],
    ['1 415 555 0134', '+1 415-555-0134'],
    ['24155550134', '24155550134'],
    // The last digit deleted from the "+1" form leaves ten digits, the 1 among them.
    ['+1 415-555-013', '141-555-5013'],
  ])('stores %j as %j', (typedText, stored) => {
    expect(formatPhone(typedText)).toBe(stored);
  });
});

describe('"Continue"', () => {
  const complete: FormAddress = { ...typed, email: ' mia@zelvar.test ' };
  // Each refused row spoils one field of the complete form. The text "null" counts as no state,
  // just as the value null does.
  it.each<[string, boolean, FormAddress]>([
    ['a complete form with blanks around the e-mail', true, complete],
    ['no second address line', true, { ...complete, address2: '' }],
    ['a malformed e-mail', false, { ...complete, email: 'mia@zelvar' }],
    ['a blank name', false, { ...complete, name: '  ' }],
    ['no phone', false, { ...complete, phone: undefined }],
    ['a blank zip', false, { ...complete, zip: ' ' }],
    ['no state', false, { ...complete, state: undefined }],
    ['the state null', false, { ...complete, state: null }],
    ['the state "null"', false, { ...complete, state: 'null' }],
  ])('with %s: %s', (_case, enabled, form) => {
    expect(canContinue(form)).toBe(enabled);
  });
});
