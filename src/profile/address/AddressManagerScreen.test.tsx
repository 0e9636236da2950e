/*
 * Drives the address screen through its rendered controls against a local Firestore, checking both
 * what is shown and what is written. Most cases seed the address book, open the screen, act
 * through the helpers below and then look at the write log. The helpers settle after each edit, so
 * the next step works on a form that has already been rendered again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { themeColor } from '@/common/theme';
import { localFirestore } from '@/platform/testing';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';

import { press, renderRoute, signInGuest } from '../tab/testProfile';
import { AddressManagerScreen } from './AddressManagerScreen';

/**
 * A complete, valid record as the store holds it. The low time stamps make it easy to tell a kept
 * value from a newly written one.
 */
const home = {
  name: 'Mia Rivera',
  email: 'mia@zelvar.test',
  phone: '415-555-0134',
  address1: '100 Market Street',
  address2: 'Apt 5',
  city: 'San Francisco',
  state: 'CA',
  zip: '94105',
  isDefault: true,
  createdAt: 1000,
  updatedAt: 1000,
};
const office = { ...home, name: 'Mia at work', address1: '1 Ferry Building', address2: '', zip: '94111', isDefault: false, createdAt: 2000, updatedAt: 2000 };

/**
 * Signs the member in before seeding the records under u1, the user whose path the write filter
 * also uses. An empty object gives a member without addresses, while no argument gives home and
 * office.
 */
function seedBook(addresses: Record<string, typeof home> = { home, office }) {
  signInMember();
  for (const [id, data] of Object.entries(addresses)) localFirestore.seed(`userInfo/u1/address/${id}`, data);
}

const showBook = () => renderRoute('AddressManager', AddressManagerScreen, { title: 'Shipping Address' });

const field = (name: string) => screen.getByTestId(`profile.address.form.${name}`);
const type = async (name: string, text: string) => {
  fireEvent.changeText(field(name), text);
  await settle(1);
};
/**
 * The picker reports a code and an index; null stands for the entry without a state.
 */
const pickState = async (code: string | null) => {
  fireEvent(field('state'), 'valueChange', code, 0);
  await settle(1);
};
const saveButton = () => screen.getByTestId('profile.address.save');
// A blocked "Save" is grey and ignores presses.
const isBlocked = () => StyleSheet.flatten(screen.getByTestId('profile.address.save-container').props.style).backgroundColor === themeColor.grey10;
/**
 * The pattern allows no further dot after the id, so it matches "profile.address.card.home" but
 * not "profile.address.card.home.setDefault". The ids come back in rendered order.
 */
const cardIds = () => screen.queryAllByTestId(/^profile\.address\.card\.[^.]+$/).map((card) => card.props.testID.split('.').pop());
/**
 * Keeps just the writes below this member's addresses, so other writes cannot disturb the counts.
 */
const addressWrites = () => localFirestore.writes().filter((write) => write.path.startsWith('userInfo/u1/address/'));
const sheetShown = () => screen.queryByTestId('profile.address.sheet') !== null;

/**
 * Fills everything that saving requires and leaves address2 out. Overrides are spread last, so one
 * bad value replaces a good one and is the sole reason for a refusal.
 */
async function fillNewAddress(overrides: Record<string, string> = {}) {
  const typed = { name: 'Mia', email: 'mia@zelvar.test', phone: '4155550100', address1: '5 Main St', city: 'Oakland', zip: '94607', ...overrides };
  for (const [name, text] of Object.entries(typed)) await type(name, text);
  await pickState('CA');
}

describe('the address book', () => {
  it('lists the default first with its mark; the others offer "Set as default"; lines are shown as stored', async () => {
    // Seeded with office first, so the expected order cannot come from the seeding order.
    seedBook({ office, home });
    await showBook();
    expect(cardIds()).toEqual(['home', 'office']);
    const first = within(screen.getByTestId('profile.address.card.home'));
    expect(first.getByText('Default')).toBeOnTheScreen();
    expect(first.queryByText('Set as default')).toBeNull();
    const second = within(screen.getByTestId('profile.address.card.office'));
    expect(second.queryByText('Default')).toBeNull();
    // The trailing comma and blank are expected: office has an empty address2, and the line is
    // joined without dropping empty parts.
    expect(second.getByText('1 Ferry Building, ')).toBeOnTheScreen();
    expect(second.getByText('San Francisco, CA 94111')).toBeOnTheScreen();
    expect(second.getByText('Set as default')).toBeOnTheScreen();
  });

  it('moves the default in one batch with one time stamp, ignoring presses meanwhile, then re-reads the list', async () => {
    // Starts with two marked addresses, home and old, to show that each existing mark is cleared
    // and not just the first one found.
    seedBook({ home, office, old: { ...office, name: 'Old', isDefault: true } });
    await showBook();
    // No await between the two presses, so the second arrives while the first change is still
    // running.
    fireEvent.press(screen.getByTestId('profile.address.card.office.setDefault'));
    fireEvent.press(screen.getByTestId('profile.address.card.office.setDefault'));
    await settle(5);
    const writes = addressWrites();
    // Three writes prove that the second press sent nothing; two changes would have logged more.
    // Old marks are cleared before the new one is set.
    expect(writes.map((w) => [w.path.split('/').pop(), w.data?.isDefault])).toEqual([
      ['home', false],
      ['old', false],
      ['office', true],
    ]);
    // A set of size 1 means that all three writes carry the same updatedAt.
    expect(new Set(writes.map((w) => w.data?.updatedAt)).size).toBe(1);
    expect(cardIds()[0]).toBe('office');
    expect(within(screen.getByTestId('profile.address.card.office')).getByText('Default')).toBeOnTheScreen();
    expect(screen.getByText('Shipping address saved')).toBeOnTheScreen();
  });

  it('keeps every mark where it was and says so when moving the default fails', async () => {
    seedBook();
    await showBook();
    // Set after the screen has loaded, so the failure hits the change of default and not the first
    // read.
    localFirestore.failNext('unavailable');
    await press('profile.address.card.office.setDefault');
    // An empty log shows that the batch failed as a whole: home did not lose its mark without
    // office gaining it.
    expect(addressWrites()).toEqual([]);
    expect(screen.getByText('Failed to save shipping address')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile.address.card.home')).getByText('Default')).toBeOnTheScreen();
  });

  it('adds a member’s first address as not default, closes the sheet and shows it after the re-read', async () => {
    seedBook({});
    await showBook();
    expect(screen.getByText('No address saved yet')).toBeOnTheScreen();
    expect(screen.getByText('This will be used for sending freebie & rewards')).toBeOnTheScreen();

    await press('profile.address.add');
    expect(screen.getByText('Add address')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(isBlocked()).toBe(true);
    await fillNewAddress();
    expect(isBlocked()).toBe(false);
    await press('profile.address.save');

    const [added] = addressWrites();
    expect(added.op).toBe('add');
    // toEqual skips keys that are undefined, so address2 may be missing. createdAt is compared
    // with the write's own updatedAt, as a new record gets one stamp for both.
    expect(added.data).toEqual({
      name: 'Mia',
      email: 'mia@zelvar.test',
      phone: '415-555-0100',
      address1: '5 Main St',
      city: 'Oakland',
      state: 'CA',
      zip: '94607',
      isDefault: false,
      createdAt: added.data?.updatedAt,
      updatedAt: expect.any(Number),
    });
    // The sheet can outlast the press that closes it, so its removal is waited for.
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(screen.getByText('Shipping address saved')).toBeOnTheScreen();
    const [id] = cardIds();
    const card = within(screen.getByTestId(`profile.address.card.${id}`));
    expect(card.queryByText('Default')).toBeNull();
    expect(card.getByText('Set as default')).toBeOnTheScreen();

    // The saved form is not kept as a draft, and a second press of the closing sheet saved nothing.
    await press('profile.address.add');
    expect(field('name').props.value).toBe('');
    expect(addressWrites()).toHaveLength(1);
  });

  it('sends nothing more when "Save" is pressed again right after a success', async () => {
    seedBook({});
    await showBook();
    await press('profile.address.add');
    await fillNewAddress();
    // Both presses run before the awaited save can continue, so the second one meets a save in
    // progress.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await settle(5);
    expect(addressWrites()).toHaveLength(1);
  });

  // Ten digits are grouped 3-3-4, and a leading 1 before ten more becomes +1. Seven digits, or
  // eleven that start with 2, stay as typed and show the error. "+1555-123-456" holds just ten
  // digits, 1555123456, so it turns into 155-512-3456.
  it.each([
    ['(555) 123-4567', '555-123-4567', false],
    ['1 555 123 4567', '+1555-123-4567', false],
    ['+1 (555) 123-4567', '+1555-123-4567', false],
    ['555-1234', '555-1234', true],
    ['25551234567', '25551234567', true],
    ['+1555-123-456', '155-512-3456', false],
  ])('stores the phone typed as %s as %s (error line: %s)', async (typed, stored, error) => {
    seedBook({});
    await showBook();
    await press('profile.address.add');
    await type('phone', typed);
    expect(field('phone').props.value).toBe(stored);
    expect(screen.queryByText('Invalid phone number format') !== null).toBe(error);
  });

  it.each([
    ['an e-mail with a leading blank', 'email', ' mia@zelvar.test', 'Invalid email format'],
    ['a four-digit ZIP', 'zip', '1234', 'Invalid ZIP code format'],
  ])('blocks saving with %s and shows its line', async (_label, name, text, line) => {
    seedBook({});
    await showBook();
    await press('profile.address.add');
    await fillNewAddress({ [name]: text });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(isBlocked()).toBe(true);
    // Pressed although it is grey: the press still reaches the editor, which has to drop it
    // itself.
    await press('profile.address.save');
    expect(addressWrites()).toEqual([]);
  });

  it.each([
    ['without a state', async () => pickState(null)],
    ['with a blank city', async () => type('city', '   ')],
  ])('blocks saving %s', async (_label, spoil) => {
    // The form is first filled completely and then spoiled in one place, so nothing else can be
    // what blocks it.
    seedBook({});
    await showBook();
    await press('profile.address.add');
    await fillNewAddress();
    await spoil();
    expect(isBlocked()).toBe(true);
  });

  it('trims the ZIP, accepts ZIP+4 and saves without the optional second line', async () => {
    seedBook({});
    await showBook();
    await press('profile.address.add');
    await fillNewAddress({ zip: '12345-6789  ' });
    // The field itself shows the trimmed text, so what the user sees is what the write below
    // carries.
    expect(field('zip').props.value).toBe('12345-6789');
    expect(screen.queryByText('Invalid ZIP code format')).toBeNull();
    await press('profile.address.save');
    expect(addressWrites()[0].data?.zip).toBe('12345-6789');
  });

  it('keeps a closed new address as a draft, never an edited one, and starts the checks afresh', async () => {
    seedBook();
    await showBook();
    await press('profile.address.add');
    await type('name', 'Draft');
    await type('email', 'not-an-email');
    expect(screen.getByText('Invalid email format')).toBeOnTheScreen();
    await press('profile.address.cancel');
    // Gives the closing sheet time to go before the next one is opened.
    await settle(10);

    await press('profile.address.card.office');
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(field('name').props.value).toBe('Mia at work');
    await type('name', 'Edited but dropped');
    // The backdrop closes through the same closeModal as "Cancel". As a listed address is being
    // edited, its text is dropped and the earlier draft stays.
    fireEvent.press(screen.getByTestId('profile.address.modal.backdrop'));
    await settle(10);
    expect(within(screen.getByTestId('profile.address.card.office')).getByText('Mia at work')).toBeOnTheScreen();

    await press('profile.address.add');
    expect(field('name').props.value).toBe('Draft');
    expect(field('email').props.value).toBe('not-an-email');
    // The text is the same as before, but the error flags belong to the sheet, which was mounted
    // anew.
    expect(screen.queryByText('Invalid email format')).toBeNull();
    expect(addressWrites()).toEqual([]);
  });

  it('updates a listed address with its typed fields only, keeping its default mark and creation time', async () => {
    seedBook();
    await showBook();
    await press('profile.address.card.home');
    await type('address2', 'Suite 9');
    await press('profile.address.save');
    const [update] = addressWrites();
    expect(update).toMatchObject({ op: 'merge', path: 'userInfo/u1/address/home' });
    // Undefined here means that the key must be absent from the write, since toEqual treats the
    // two alike. Spreading home alone would demand isDefault and createdAt.
    expect(update.data).toEqual({ ...home, address2: 'Suite 9', isDefault: undefined, createdAt: undefined, updatedAt: expect.any(Number) });
    // The merge leaves fields that were not sent as they were, so the mark and the creation time
    // survive in the stored record.
    expect(localFirestore.peek('userInfo/u1/address/home')).toMatchObject({ isDefault: true, createdAt: 1000, address2: 'Suite 9' });
  });

  it.each([
    { case: 'fails', code: 'unavailable', message: 'Failed to save shipping address' },
    { case: 'hits the storage quota', code: 'resource-exhausted', message: STORAGE_FULL_MESSAGE },
  ] as const)('keeps the form and says "$message" when a save $case; pressing again retries', async ({ code, message }) => {
    seedBook({});
    await showBook();
    await press('profile.address.add');
    await fillNewAddress();
    // Fails one call only, so the second press below gets through without any further setup.
    localFirestore.failNext(code);
    await press('profile.address.save');
    // Looked up inside the sheet, because the screen has a failure alert of its own.
    expect(within(screen.getByTestId('profile.address.sheet')).getByText(message)).toBeOnTheScreen();
    expect(field('name').props.value).toBe('Mia');
    await press('profile.address.save');
    // One entry after two presses: the failed attempt left nothing in the log.
    expect(addressWrites()).toHaveLength(1);
  });

  it('never reads a guest’s list, and a guest’s save writes nothing', async () => {
    await signInGuest();
    await showBook();
    expect(screen.getByText('No address saved yet')).toBeOnTheScreen();
    await press('profile.address.add');
    await fillNewAddress();
    await press('profile.address.save');
    expect(within(screen.getByTestId('profile.address.sheet')).getByText('Failed to save shipping address')).toBeOnTheScreen();
    // Checks the whole log and not just the address paths, so a guest's write anywhere would show
    // up.
    expect(localFirestore.writes()).toEqual([]);
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => undefined);
  });
});
