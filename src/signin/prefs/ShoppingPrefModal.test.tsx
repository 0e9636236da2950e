/*
 * Drives the preference sheet through its three steps against a local sign-in and a local
 * Firestore, comparing what the screen shows with what is stored. A test signs in, seeds the
 * record and only then renders, and its presses go through a helper that lets the resulting work
 * settle before anything is read. The opener component stands in for the tab that owns the
 * visibility flag, so closing and reopening run through real state. Checks read the stored
 * document for its content and the write log for the number of writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import { localAuth, localFirestore } from '@/platform/testing';
import { holdWrites } from '@/test/holdWrites';
import { renderWithProviders, settle } from '@/test/render';

import { ShoppingPrefModal } from './ShoppingPrefModal';

const UID = 'member-1';
const PROFILE = { name: 'Mo', email: 'm@zelvar.app' };
/**
 * Gives test code a way to reach the setter held inside the component. The no-op is there only
 * until the component has mounted.
 */
const opener: { setVisible: (visible: boolean) => void } = { setVisible: () => undefined };

/** The Me tab's part: a flag that the sheet's closing turns off. */
function Opener() {
  const [visible, setVisible] = useState(true);
  // A layout effect runs while the render is being committed, so the real setter is in place
  // before a test can call it.
  useLayoutEffect(() => {
    opener.setVisible = setVisible;
  }, []);
  return <ShoppingPrefModal visible={visible} setVisible={setVisible} />;
}

/**
 * Sign-in and seeding come before the render so that the first read already finds the member's
 * record. Without an argument the record holds only the name and e-mail, which is a member without
 * preferences.
 */
async function openSheet(record: Record<string, unknown> = {}) {
  localAuth.signInAs({ uid: UID, email: PROFILE.email });
  localFirestore.seed(['userInfo', UID], { ...PROFILE, ...record });
  renderWithProviders(<Opener />);
  await settle(5);
}

/** Lets the 300 ms slide-out end, after which the sheet's content is gone. */
async function slideOut() {
  // The 350 ms wait leaves 50 ms beyond the slide-out, and act applies the state changes that
  // arrive meanwhile. It needs real timers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(5);
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected as boolean;
/**
 * Reads the raw child, so a rank compares as a number and not as text. A field that is not chosen
 * has no rank element and gives undefined.
 */
const rank = (key: string) => screen.queryByTestId(`prefs.sheet.field.${key}.rank`)?.props.children as number | undefined;
const counter = () => screen.getByTestId('prefs.sheet.counter');
const stored = () => localFirestore.peek(['userInfo', UID]);
/**
 * Counts writes to the member's own record only, so a write to another document cannot change the
 * totals.
 */
const userWrites = () => localFirestore.writes().filter((write) => write.path === `userInfo/${UID}`);

// Removes the setDoc spy even when its test fails halfway, so later tests write normally.
afterEach(() => jest.restoreAllMocks());

it('fills the pages from the record, drops "product_review", and waits for each write before moving on', async () => {
  await openSheet({
    preferGender: 'female',
    catePreference: { category: [{ cateName: 'baby' }, { cateName: 'retired_key' }], updatedAt: 1 },
    careField: { fields: ['product_review', 'brand', 'price'], updatedAt: 1 },
  });
  expect(counter()).toHaveTextContent('1/3');
  expect(screen.queryByTestId('prefs.sheet.back')).toBeNull();
  expect(selected('prefs.sheet.gender.female')).toBe(true);
  await press('prefs.sheet.gender.male');
  await press('prefs.sheet.continue');
  expect(stored()).toMatchObject({ preferGender: 'male' });

  expect(counter()).toHaveTextContent('2/3');
  expect(selected('prefs.sheet.category.baby')).toBe(true);
  // The stored key that no chip offers stays in the answer and is written back.
  await press('prefs.sheet.category.baby');
  // Unticking "baby" leaves "retired_key" in the answer, so the list is not empty and the button
  // stays on.
  expect(screen.getByTestId('prefs.sheet.continue')).toBeEnabled();
  await press('prefs.sheet.category.sports');
  await press('prefs.sheet.continue');
  expect(stored()?.catePreference).toEqual({
    category: [{ cateName: 'retired_key' }, { cateName: 'sports' }],
    updatedAt: expect.any(Number),
  });

  expect(counter()).toHaveTextContent('3/3');
  expect(screen.getByTestId('prefs.sheet.continue')).toHaveTextContent('Done');
  // The ranks count from the filtered list: with "product_review" gone, "brand" is 1 and "price"
  // is 2. Had it been kept, they would be 2 and 3.
  expect([rank('brand'), rank('price'), rank('discount')]).toEqual([1, 2, undefined]);
  await press('prefs.sheet.field.discount');
  await press('prefs.sheet.continue');
  expect(stored()?.careField).toEqual({ fields: ['brand', 'price', 'discount'], updatedAt: expect.any(Number) });
  await slideOut();
  expect(screen.queryByTestId('prefs.sheet')).toBeNull();
  // One write per step, and closing after the last one adds none.
  expect(userWrites()).toHaveLength(3);
});

it('shows "Show Me All" and no choices to a member without preferences, and keeps "Continue" off until a category is chosen', async () => {
  await openSheet();
  expect(selected('prefs.sheet.gender.all')).toBe(true);
  await press('prefs.sheet.continue');
  expect(screen.getByTestId('prefs.sheet.continue')).toBeDisabled();
  await press('prefs.sheet.category.pet_supply');
  expect(screen.getByTestId('prefs.sheet.continue')).toBeEnabled();
  // Back and "Continue" again: the stored record refills the page, the unsaved chip is gone.
  await press('prefs.sheet.back');
  await press('prefs.sheet.continue');
  // The second "Continue" stores the gender again, and the record read back is a new object. The
  // provider then replaces all three answers, so the category list is empty again.
  expect(selected('prefs.sheet.category.pet_supply')).toBe(false);
  expect(screen.getByTestId('prefs.sheet.continue')).toBeDisabled();
});

it('"Cancel" closes at any step without storing that step, and reopening starts at step 1 with the stored answers', async () => {
  await openSheet({ preferGender: 'female' });
  await press('prefs.sheet.gender.male');
  await press('prefs.sheet.continue');
  await press('prefs.sheet.category.baby');
  await press('prefs.sheet.cancel');
  await slideOut();
  expect(screen.queryByTestId('prefs.sheet')).toBeNull();
  // The single write is the gender from step 1; the "baby" chip was held only in the sheet's
  // state.
  expect(userWrites()).toHaveLength(1);
  expect(stored()).toMatchObject({ preferGender: 'male' });
  expect(stored()?.catePreference).toBeUndefined();

  // Reopening mounts a new provider, which takes its step and answers from scratch. That is why
  // the counter is back at 1/3 while the stored "male" is selected.
  act(() => opener.setVisible(true));
  await settle(5);
  expect(counter()).toHaveTextContent('1/3');
  expect(selected('prefs.sheet.gender.male')).toBe(true);
});

it('waits for its write, and makes one write however fast the button is pressed', async () => {
  await openSheet();
  const release = holdWrites();
  const button = screen.getByTestId('prefs.sheet.continue');
  // Two taps before the screen has rendered again.
  act(() => {
    // Inside one act both presses meet the same rendered button, so a disabled state that needs a
    // new render could not stop the second one.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle(5);
  // This third press comes after a render but while the write is still held, so it must not start
  // another write either.
  fireEvent.press(button);
  await settle(5);
  expect(counter()).toHaveTextContent('1/3');
  expect(userWrites()).toHaveLength(0);

  release();
  await settle(5);
  expect(userWrites()).toHaveLength(1);
  expect(counter()).toHaveTextContent('2/3');
});

it('stays on the step with the choice when the write fails, and a later press stores it', async () => {
  await openSheet();
  await press('prefs.sheet.gender.female');
  // Only the next setDoc call is rejected; later calls reach the real method, which lets the
  // second press succeed.
  jest.spyOn(localFirestore, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
  await press('prefs.sheet.continue');
  expect(counter()).toHaveTextContent('1/3');
  expect(selected('prefs.sheet.gender.female')).toBe(true);
  expect(stored()?.preferGender).toBeUndefined();

  await press('prefs.sheet.continue');
  await waitFor(() => expect(counter()).toHaveTextContent('2/3'));
  expect(stored()).toMatchObject({ preferGender: 'female' });
});

it('does nothing without a signed-in user', async () => {
  localFirestore.seed(['userInfo', UID], PROFILE);
  renderWithProviders(<Opener />);
  await settle(5);
  // A loaded record without a gender would select "all". Nothing is selected here because no
  // record was read, although one is seeded.
  expect(screen.getByTestId('prefs.sheet.gender.all')).toHaveProp('accessibilityState', { selected: false });
  await press('prefs.sheet.continue');
  expect(counter()).toHaveTextContent('1/3');
  // Checks the whole log, not just the member's record, so a write under any path would fail the
  // test.
  expect(localFirestore.writes()).toEqual([]);
});
