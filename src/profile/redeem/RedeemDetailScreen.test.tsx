/*
 * Opens the order detail through its real route against a local store and checks what a member
 * sees: a full order, an unknown id, a read that must not happen, and pulls that succeed or fail.
 * Each test signs in and seeds the store before openOrder, since the first read starts when the
 * screen mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { localAuth, localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';

import { renderRoute, signInMember, UID } from './testRedeem';

/**
 * Name, email, phone and street carry stray spaces so that trimming shows. Month 8 counts from
 * zero and means September; noon UTC keeps the date on the 4th in zones less than twelve hours
 * ahead. updatedAt lies a day later, so showing the wrong field would fail the date check.
 */
const order = {
  status: 'shipping',
  item: { name: 'Travel Mug', images: ['https://pictures.test/mug.png'] },
  address: {
    name: '  Mia Chen ',
    email: ' mia@zelvar.test',
    phone: '415-555-0134 ',
    address1: ' 100 Market Street',
    city: 'San Francisco',
    state: 'CA',
    zip: '94105',
  },
  trackingNo: '1Z999',
  createdAt: Date.UTC(2024, 8, 4, 12),
  updatedAt: Date.UTC(2024, 8, 5, 12),
};

const value = (label: string) => screen.getByTestId(`profile.redeemDetail.rows.${label}`);
/**
 * Compares the raw children, because toHaveTextContent trims and collapses spaces and would hide a
 * value left untrimmed. The shipping address is left out: its value is an element, not a string.
 */
const rowTexts = () =>
  ['Order number', 'Tracking number', 'Redeemed time', 'Name', 'Email', 'Phone'].map((label) => value(label).props.children as string);

async function openOrder(orderId: string) {
  await renderRoute({ name: 'RedeemOrderDetail', params: { orderId } });
}

async function pull() {
  await act(async () => {
    // Calls the handler directly, as there is no gesture to make in the test renderer.
    (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)();
  });
  await settle(4);
}

describe('the order detail', () => {
  it('shows the order, its number, tracking, date and trimmed address', async () => {
    signInMember();
    localFirestore.seed(`userCredit/${UID}/redeem/o1`, order);
    await openOrder('o1');

    expect(screen.getByText('SHIPPED')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.redeemDetail.name')).toHaveTextContent('Travel Mug');
    expect(rowTexts()).toEqual(['# o1', '1Z999', 'September 4, 2024', 'Mia Chen', 'mia@zelvar.test', '415-555-0134']);
    expect(screen.getByTestId('profile.redeemDetail.address')).toHaveTextContent('100 Market StreetSan Francisco, CA 94105');

    // The error event plays a picture that fails to load; the bundled fallback must then take the
    // place of the remote address.
    fireEvent(screen.getByTestId('profile.redeemDetail.picture.image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('profile.redeemDetail.picture.image').props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('image_unavailable') }),
    ]);
  });

  it('opens an order id without a stored order as empty values', async () => {
    signInMember();
    // The id is still shown as "# missing", which tells an order that was not found from a read
    // that never ran, where the number is "-".
    await openOrder('missing');
    expect(screen.getByText('NOT SHIPPED')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.recordStatus.dot')).toHaveStyle({ backgroundColor: '#737373' });
    expect(screen.queryByTestId('profile.redeemDetail.picture.image')).toBeNull();
    expect(screen.getByTestId('profile.redeemDetail.name')).toHaveTextContent('');
    expect(rowTexts()).toEqual(['# missing', 'Not available', '-', '-', '-', '-']);
  });

  it.each([
    ['a guest', () => localAuth.signInAs({ uid: UID }), 'o1'],
    ['an empty order id', () => signInMember(), ''],
  ])('reads nothing for %s', async (_case, signIn, orderId) => {
    // The guest gets the uid that owns the seeded order, so a missing document can't explain the
    // empty page.
    signIn();
    localFirestore.seed(`userCredit/${UID}/redeem/o1`, order);
    // The spy must be in place before the screen opens to catch the first read as well as the
    // pull. Only paths with "redeem" count, as other parts of the app may read too.
    const reads = jest.spyOn(localFirestore, 'getDoc');
    await openOrder(orderId);
    await pull();
    expect(reads.mock.calls.filter(([path]) => path.includes('redeem'))).toEqual([]);
    expect(screen.queryByTestId('profile.redeemDetail.overview')).toBeNull();
    expect(rowTexts()).toEqual(['-', 'Not available', '-', '-', '-', '-']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    reads.mockRestore();
  });

  it('shows what a pull brings, and keeps the order when a pull fails', async () => {
    signInMember();
    localFirestore.seed(`userCredit/${UID}/redeem/o1`, { ...order, status: 'pending', trackingNo: '' });
    await openOrder('o1');
    expect(value('Tracking number')).toHaveTextContent('Not available');

    localFirestore.seed(`userCredit/${UID}/redeem/o1`, { ...order, status: 'complete' });
    await pull();
    expect(screen.getByText('DELIVERED')).toBeOnTheScreen();
    expect(value('Tracking number')).toHaveTextContent('1Z999');

    // A failed refetch leaves the last data in place, so DELIVERED stays, and the spinner must
    // still stop.
    localFirestore.failNext('unavailable');
    await pull();
    expect(screen.getByText('DELIVERED')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
