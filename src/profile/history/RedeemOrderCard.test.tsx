/*
 * Checks how an order's status is worded and coloured, and how its card picks a picture, copes
 * with a failed load and opens the detail route. The tests render into a real navigation stack, so
 * a press is judged by the route that ends up on top rather than by a mocked call. Parts of the
 * card are found by test IDs built from the order's id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { RedeemOrder } from '../rewards/model';
import { RecordStatus } from './RecordStatus';
import { RedeemOrderCard } from './RedeemOrderCard';
import { renderInStack, topRoute } from './testHistory';

const grey = '#737373';

describe('the order status', () => {
  // The last four rows share one outcome: waiting states, a missing status and an unexpected
  // string all fall back to the same grey label.
  it.each([
    ['shipping', 'SHIPPED', '#2D72E3'],
    ['complete', 'DELIVERED', '#4CAB0C'],
    ['cancelled', 'CANCELLED', '#DB2C2C'],
    ['pending', 'NOT SHIPPED', grey],
    ['cancelling', 'NOT SHIPPED', grey],
    [undefined, 'NOT SHIPPED', grey],
    ['lost-in-transit', 'NOT SHIPPED', grey],
  ])('shows %s as %s beside a dot of %s', async (status, text, color) => {
    await renderInStack(<RecordStatus status={status} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByTestId('profile.recordStatus.dot')).toHaveStyle({ backgroundColor: color });
  });
});

describe('the order card', () => {
  // Two pictures, so that the test can tell the first one from just any picture of the item.
  const order: RedeemOrder = { id: 'o1', status: 'shipping', item: { name: 'Insulated Coffee Tumbler', images: ['https://pictures.test/a.png', 'https://pictures.test/b.png'] } };
  const card = () => screen.getByTestId('profile.redeemOrder.o1');
  // A function, because the picture has to be looked up again after an error has changed its
  // source.
  const picture = () => screen.getByTestId('profile.redeemOrder.o1.picture');

  it("shows the item's first picture, its name and status, 300 wide unless told otherwise", async () => {
    await renderInStack(<RedeemOrderCard record={order} />);
    expect(card()).toHaveStyle({ width: 300, height: 124 });
    expect(screen.getByTestId('profile.redeemOrder.o1.name')).toHaveTextContent('Insulated Coffee Tumbler');
    expect(screen.getByText('SHIPPED')).toBeOnTheScreen();
    // The card passes a single source object, but the rendered image carries it as an array.
    expect(picture().props.source).toEqual([expect.objectContaining({ uri: 'https://pictures.test/a.png' })]);
  });

  it('keeps the app’s own picture once the item’s picture fails to load', async () => {
    await renderInStack(<RedeemOrderCard record={order} width="100%" />);
    expect(card()).toHaveStyle({ width: '100%' });
    fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });
    expect(picture().props.source).not.toEqual([expect.objectContaining({ uri: 'https://pictures.test/a.png' })]);
  });

  it('shows the next order’s own picture when its cell is reused after a failed one', async () => {
    const next: RedeemOrder = { id: 'o3', status: 'pending', item: { name: 'Desk Lamp', images: ['https://pictures.test/c.png'] } };
    // Cell replaces this on every render, which lets the test swap the record from outside the
    // component.
    let reuse = () => undefined as void;
    function Cell() {
      const [record, setRecord] = useState(order);
      reuse = () => setRecord(next);
      return <RedeemOrderCard record={record} />;
    }
    await renderInStack(<Cell />);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });
    // The card stays mounted while its record changes from o1 to o3, as in a recycled list cell;
    // ordinary state would carry the failure over to the new order.
    await act(async () => reuse());
    const reused = screen.getByTestId('profile.redeemOrder.o3.picture');
    expect(reused.props.source).toEqual([expect.objectContaining({ uri: 'https://pictures.test/c.png' })]);
    expect(reused.props.recyclingKey).toBe('o3');
  });

  it('opens the order detail from "View Detail" only, also for an order without item', async () => {
    await renderInStack(<RedeemOrderCard record={{ id: 'o2' }} />);
    expect(screen.getByTestId('profile.redeemOrder.o2.name')).toHaveTextContent('');
    expect(screen.queryByTestId('profile.redeemOrder.o2.picture')).toBeNull();
    // Pressing the card itself must leave the stack on its first screen; the button alone
    // navigates.
    fireEvent.press(screen.getByTestId('profile.redeemOrder.o2'));
    expect(topRoute()?.name).toBe('Main');
    fireEvent.press(screen.getByText('View Detail'));
    expect(topRoute()).toMatchObject({ name: 'RedeemOrderDetail', params: { orderId: 'o2' } });
  });
});
