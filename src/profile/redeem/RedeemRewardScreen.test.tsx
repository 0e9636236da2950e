/*
 * Drives the redeem screen through the app's routes against a fake back end and a local Firestore,
 * comparing what the user sees with what was posted. The backend object is shared by all tests: it
 * records request bodies, and a test steers the answers through its replies, hold and
 * loseNextAnswer before it presses anything. Each test signs in first and renders afterwards. The
 * groups go from saved addresses and the form to failed requests, lost answers and attempts to
 * leave while a request runs.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { userQueryKeys } from '@/common/firestore';
import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { goBack, openRoute } from '@/common/navigation';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient, settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { buildRedeemRequest } from './addressRules';
import {
  createRedeemBackend,
  homeAddress,
  officeAddress,
  redeemHandler,
  refusal,
  renderRoute,
  signInMember,
  stackRoutes,
  UID,
  type RedeemBackend,
} from './testRedeem';
import { REDEEM_REWARD_FAILED, useRedeemReward } from './useRedeemReward';
import { ADDRESS_INCOMPLETE_TIP, REDEEM_FAILED_TIP, REDEEM_UNCONFIRMED_TIP } from './ButtonGroup';

/**
 * The request handler is given this very object once, so tests have to change it in place.
 */
const backend: RedeemBackend = createRedeemBackend();
serveDuringTests(redeemHandler(backend));
// Copies fresh fields into the same object. Assigning a new object instead would leave the handler
// answering from the old one, with bodies and replies carried over between tests.
beforeEach(() => Object.assign(backend, createRedeemBackend()));

/**
 * Fails when the element is missing, so each press also checks that the button is there. Settling
 * afterwards lets the request and its re-renders finish before the caller's next expectation.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(4);
};
/**
 * The field name is the last part of the input's testID, so it has to match the address key, such
 * as address1 or zip.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`profile.redeem.form.${field}`), text);
const row = (label: string) => screen.getByTestId(`profile.redeem.confirm.rows.${label}`);
/**
 * Uses the query form because an absent sheet has to give false here and not throw.
 */
const successShown = () => screen.queryByText('Your reward is on the way!') !== null;

async function openRedeem(itemId = 'rw-mug') {
  const view = await renderRoute({ name: 'RedeemReward', params: { itemId } });
  return view;
}

/**
 * Fills what Continue needs and leaves out the optional address2. The email has spaces around it
 * and the phone an unformatted layout on purpose, to show which of the two is changed before
 * sending. The state is a picker, hence valueChange in place of changeText.
 */
async function fillForm() {
  await act(async () => {
    type('name', 'Mia Chen');
    type('email', ' mia@zelvar.test ');
    type('phone', '(415) 555 0134');
    type('address1', '1 Ferry Building');
    type('city', 'San Francisco');
    type('zip', '94111');
    fireEvent(screen.getByTestId('profile.redeem.form.state'), 'valueChange', 'CA');
  });
}

describe('redeeming to a saved address', () => {
  it('ships to the tapped card, then leads to the new order and back to Confirm', async () => {
    signInMember();
    const { queryClient } = await openRedeem();

    expect(screen.getByTestId('profile.redeem.item.name')).toHaveTextContent('Travel Mug');
    expect(screen.getByTestId('profile.reward.unlockTag')).toHaveTextContent('600 pts');
    expect(screen.getByText('Shipping address')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.redeem.addNew')).toBeOnTheScreen();
    // The arrow to the list is offered only from the form, and this test starts on the list.
    expect(screen.queryByTestId('profile.redeem.toList')).toBeNull();

    // One tap both selects the card and moves on to Confirm.
    await press('profile.redeem.address.office');
    expect(screen.getByText('Please review your delivery information')).toBeOnTheScreen();
    expect(row('Name')).toHaveTextContent('Mia Chen');
    // The street and the city line are separate texts, which are joined without a space when read
    // as one.
    expect(screen.getByTestId('profile.redeem.confirm.address')).toHaveTextContent('1 Ferry BuildingSan Francisco, CA 94111');

    await press('profile.redeem.redeemNow');
    // Compares the full body, so a stray field fails as well. A saved card is sent with isSaved
    // false, since it is already kept.
    expect(backend.bodies).toEqual([{ uid: UID, itemId: 'rw-mug', isSaved: false, ...officeAddress }]);
    expect(successShown()).toBe(true);
    // A tap beside the sheet must not close it; Done is the way out that leads to the order.
    await press('profile.redeem.success.backdrop');
    expect(successShown()).toBe(true);
    // The points were spent: the held balance is read again.
    await waitFor(() => expect(queryClient.getQueryData(userQueryKeys.credit(UID))).toEqual({ points: 5600 }));

    await press('profile.redeem.success.done');
    expect(stackRoutes().at(-1)).toEqual({ name: 'RedeemOrderDetail', params: { orderId: 'order-1' } });
    expect(await screen.findByText('# order-1')).toBeOnTheScreen();

    // The redeem screen was left mounted under the order, so going back returns to it as it was,
    // but with the sheet closed.
    await act(async () => goBack());
    await waitFor(() => expect(successShown()).toBe(false));
    expect(screen.getByText('Please review your delivery information')).toBeOnTheScreen();
    // A finished redeem leaves the bar ready for use: the second press sends a second, separate
    // request.
    await press('profile.redeem.redeemNow');
    expect(backend.bodies).toHaveLength(2);
  });

  it('keeps what was typed into the form, and a card tapped later sends the card', async () => {
    signInMember();
    await openRedeem();
    await press('profile.redeem.addNew');
    await act(async () => type('name', 'Typed Name'));
    // Switching to the list unmounts the form. The typed name survives because it is held in the
    // provider and not in the inputs.
    await press('profile.redeem.toList');
    await press('profile.redeem.addNew');
    expect(screen.getByTestId('profile.redeem.form.name')).toHaveProp('value', 'Typed Name');

    await press('profile.redeem.toList');
    // Leaving the address step from a card marks the saved address as the source, so the
    // half-typed form must not leak into the body.
    await press('profile.redeem.address.home');
    await press('profile.redeem.redeemNow');
    expect(backend.bodies).toEqual([{ uid: UID, itemId: 'rw-mug', isSaved: false, ...homeAddress }]);
  });
});

describe('redeeming to a new address', () => {
  it('starts on the form without a way to a list, and sends the typed address as held', async () => {
    signInMember({ addresses: false });
    await openRedeem();
    // With no saved addresses the form is the only choice, so neither the button to it nor the
    // arrow away from it appears.
    expect(screen.queryByTestId('profile.redeem.addNew')).toBeNull();
    expect(screen.queryByTestId('profile.redeem.toList')).toBeNull();
    expect(screen.getByTestId('profile.redeem.continue')).toBeDisabled();

    await fillForm();
    // The phone is formatted as it is typed: "(415) 555 0134" is held as "415-555-0134".
    expect(screen.getByTestId('profile.redeem.form.phone')).toHaveProp('value', '415-555-0134');
    expect(screen.getByTestId('profile.redeem.continue')).toBeEnabled();
    // Clearing the picker hands over null, and a single missing field is enough to block Continue.
    await act(async () => fireEvent(screen.getByTestId('profile.redeem.form.state'), 'valueChange', null));
    expect(screen.getByTestId('profile.redeem.continue')).toBeDisabled();
    await act(async () => fireEvent(screen.getByTestId('profile.redeem.form.state'), 'valueChange', 'CA'));

    await press('profile.redeem.continue');
    expect(row('Email')).toHaveTextContent(/^mia@zelvar\.test$/);
    await press('profile.redeem.redeemNow');
    // The phone goes out as formatted and the email with its spaces, exactly as the form holds
    // them. isSaved is true because the box starts ticked and was not touched.
    expect(backend.bodies).toEqual([
      {
        uid: UID,
        itemId: 'rw-mug',
        isSaved: true,
        name: 'Mia Chen',
        email: ' mia@zelvar.test ',
        phone: '415-555-0134',
        address1: '1 Ferry Building',
        address2: '',
        city: 'San Francisco',
        state: 'CA',
        zip: '94111',
      },
    ]);
  });

  it('keeps showing and sending the typed address when a re-read of the list finds it kept', async () => {
    signInMember({ addresses: false });
    const { queryClient } = await openRedeem();
    await fillForm();
    await press('profile.redeem.continue');
    // The back end kept the address of an earlier redeem; the list is read again (on reconnect).
    localFirestore.seed(`userInfo/${UID}/address/kept`, { ...officeAddress, name: 'Kept Copy', isDefault: true });
    // The list turns from empty to filled while Confirm is open. Were the address worked out from
    // the list's state, the kept copy would now replace the typed one.
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: userQueryKeys.address(UID) });
    });
    await settle(4);
    expect(row('Name')).toHaveTextContent('Mia Chen');
    expect(screen.getByTestId('profile.redeem.confirm.address')).toHaveTextContent('1 Ferry BuildingSan Francisco, CA 94111');

    await press('profile.redeem.redeemNow');
    // The name tells the two apart: the seeded record is called "Kept Copy".
    expect(backend.bodies).toEqual([expect.objectContaining({ isSaved: true, name: 'Mia Chen', phone: '415-555-0134', zip: '94111' })]);
    await press('profile.redeem.success.done');
    await act(async () => goBack());
    await settle(4);
    // Back leads to the form although a saved list now exists, because Continue recorded that the
    // form was in use.
    await press('profile.redeem.back');
    expect(screen.getByTestId('profile.redeem.form.name')).toHaveProp('value', 'Mia Chen');
  });

  it('asks for the phone as a telephone number, and keeps every field on one line', async () => {
    signInMember({ addresses: false });
    await openRedeem();
    // Checks only these three props and ignores the others the input has.
    expect(screen.getByTestId('profile.redeem.form.phone').props).toMatchObject({
      inputMode: 'tel',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
    });
    // An input without the prop passes as well as one with false. The state is left out because it
    // is a picker.
    for (const field of ['name', 'email', 'phone', 'address1', 'address2', 'city', 'zip']) {
      expect(screen.getByTestId(`profile.redeem.form.${field}`).props.multiline).toBeFalsy();
    }
  });

  it('still sends a reward it cannot read, with the route’s id, and shows no header', async () => {
    signInMember({ addresses: false });
    await openRedeem('');
    expect(screen.queryByTestId('profile.redeem.item')).toBeNull();
    await fillForm();
    // The box starts ticked, so one press turns it off and the body below carries isSaved false.
    await press('profile.redeem.form.isSaved');
    await press('profile.redeem.continue');
    await press('profile.redeem.redeemNow');
    expect(backend.bodies[0]).toEqual(expect.objectContaining({ itemId: '', isSaved: false }));
  });
});

describe('a redeem that fails', () => {
  // The expected message depends on what the answer proves. A 409 refusal means that no order was
  // made, so the redeem failed; a full quota has a message of its own. A server error, a lost
  // connection or a success without a usable id leaves the result open, so it is called
  // unconfirmed.
  it.each([
    ['an answer without an order id', () => Response.json({}), REDEEM_UNCONFIRMED_TIP],
    ['an empty order id', () => Response.json({ data: '' }), REDEEM_UNCONFIRMED_TIP],
    ['a reward out of stock', refusal(409, 'out-of-stock', 'This reward is out of stock'), REDEEM_FAILED_TIP],
    ['too few points', refusal(409, 'insufficient-points', 'Not enough points'), REDEEM_FAILED_TIP],
    ['a full storage quota', refusal(413, 'resource-exhausted', 'The documents of user u1 would take more than 5 MiB'), STORAGE_FULL_MESSAGE],
    ['a server failure', refusal(500, 'internal', 'failed'), REDEEM_UNCONFIRMED_TIP],
    ['no answer at all', () => Response.error(), REDEEM_UNCONFIRMED_TIP],
  ])('after %s stays on Confirm, says what it knows and may be tried again', async (_case, reply, message) => {
    signInMember();
    // Serves one request only; the second press gets the back end's normal answer.
    backend.replies.push(reply);
    await openRedeem();
    await press('profile.redeem.address.home');
    await press('profile.redeem.redeemNow');
    expect(successShown()).toBe(false);
    expect(screen.getByText('Please review your delivery information')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.redeem.error')).toHaveTextContent(message);

    // The second press has to reach the back end, which shows that a failure releases the guard
    // against double sending. The old message must be gone as well.
    await press('profile.redeem.redeemNow');
    expect(backend.bodies).toHaveLength(2);
    expect(successShown()).toBe(true);
    expect(screen.queryByTestId('profile.redeem.error')).toBeNull();
  });

  // Tests the hook by itself, below the screen. It rejects with a plain error here, and the same
  // kind of answer appears on the screen as the unconfirmed tip.
  it.each([
    ['no data', () => Response.json({})],
    ['a data that is not an id', () => Response.json({ data: { orderId: 'x' } })],
  ])('rejects with "Redeem reward failed" for %s', async (_case, reply) => {
    localAuth.signInAs({ uid: UID, email: 'mia@zelvar.test' });
    backend.replies.push(reply);
    const client = createTestQueryClient();
    const { result } = renderHook(() => useRedeemReward(), {
      wrapper: ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>,
    });
    await settle();
    let failure: unknown;
    await act(async () => {
      // The rejection is caught and kept so that act does not throw. If the call succeeded,
      // failure would stay undefined and the check below would fail.
      await result.current.mutateAsync(buildRedeemRequest(UID, 'rw-mug', homeAddress)).catch((error: unknown) => (failure = error));
    });
    expect(failure).toEqual(new Error(REDEEM_REWARD_FAILED));
    // Empties the cache this test made for itself, so none of its entries outlive the test.
    client.clear();
  });

  // These records exist in the list and can be tapped, but the check before sending stops them.
  it.each([
    ['without a ZIP code', { zip: '' }],
    ['with a blank name', { name: '  ' }],
    ['without a state', { state: undefined }],
  ])('is never sent for a saved address %s: the address is said to be incomplete', async (_case, gap) => {
    signInMember();
    // The gap overrides the complete address, then undefined values are dropped. With state
    // undefined the stored record has no state key at all, while a blank name or ZIP is stored as
    // given.
    const record = Object.entries({ ...homeAddress, isDefault: false, ...gap }).filter(([, value]) => value !== undefined);
    localFirestore.seed(`userInfo/${UID}/address/old`, Object.fromEntries(record));
    await openRedeem();
    await press('profile.redeem.address.old');
    await press('profile.redeem.redeemNow');
    // No request at all, so the message comes from the screen and not from a refusal.
    expect(backend.bodies).toEqual([]);
    expect(successShown()).toBe(false);
    expect(screen.getByTestId('profile.redeem.error')).toHaveTextContent(ADDRESS_INCOMPLETE_TIP);

    // Going back clears the message, so it does not follow the user to the complete address.
    await press('profile.redeem.back');
    await press('profile.redeem.address.home');
    expect(screen.queryByTestId('profile.redeem.error')).toBeNull();
    await press('profile.redeem.redeemNow');
    expect(backend.bodies).toEqual([{ uid: UID, itemId: 'rw-mug', isSaved: false, ...homeAddress }]);
  });

  it('says a redemption without an answer is not confirmed, never that nothing was charged', async () => {
    signInMember();
    backend.replies.push(() => Response.error());
    await openRedeem();
    await press('profile.redeem.address.home');
    await press('profile.redeem.redeemNow');
    expect(screen.getByTestId('profile.redeem.error')).toHaveTextContent(REDEEM_UNCONFIRMED_TIP);
    // Checks the wording itself: the expectation above compares with the constant and would still
    // pass if its text began to make that promise.
    expect(screen.getByTestId('profile.redeem.error')).not.toHaveTextContent(/nothing was charged/i);
  });

  it('sends one request at a time and refuses "Back" while it runs', async () => {
    signInMember();
    // Keeps the answer back until release is called, so that the request is still running during
    // the presses.
    backend.hold = true;
    await openRedeem();
    await press('profile.redeem.address.home');
    // Both presses share one act, so no re-render comes between them and the button does not yet
    // show loading. Only the ref can stop the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.redeem.redeemNow'));
      fireEvent.press(screen.getByTestId('profile.redeem.redeemNow'));
    });
    await settle(4);
    // The press is ignored while the answer is outstanding, so the step stays on Confirm.
    await press('profile.redeem.back');
    expect(backend.bodies).toHaveLength(1);
    expect(screen.getByText('Please review your delivery information')).toBeOnTheScreen();

    await act(async () => backend.release());
    await settle(4);
    expect(successShown()).toBe(true);
  });
});

describe('a redeem whose answer was lost after the order was made', () => {
  it('reads the points and orders again and shows the order, with no second redemption', async () => {
    signInMember();
    // The back end makes the order but its answer never arrives, which on the screen first looks
    // the same as no connection.
    backend.loseNextAnswer = true;
    const { queryClient } = await openRedeem();
    await press('profile.redeem.address.home');
    await press('profile.redeem.redeemNow');
    await waitFor(() => expect(successShown()).toBe(true));
    expect(screen.queryByTestId('profile.redeem.error')).toBeNull();
    expect(queryClient.getQueryData(userQueryKeys.credit(UID))).toEqual({ points: 5600 });
    // The order was found by reading and not by sending again; a second body here would mean a
    // second redemption.
    expect(backend.bodies).toHaveLength(1);

    await press('profile.redeem.success.done');
    expect(stackRoutes().at(-1)).toEqual({ name: 'RedeemOrderDetail', params: { orderId: 'order-1' } });
  });

  it('looks again before a second tap sends anything, and sends nothing while it cannot look', async () => {
    signInMember();
    backend.replies.push(() => Response.error());
    // Taken before the spy is set, or the replacement would call itself without end.
    const getDocs = localFirestore.getDocs.bind(localFirestore);
    let redeemReads = 0;
    let offline = false;
    jest.spyOn(localFirestore, 'getDocs').mockImplementation((path, options) => {
      // The path is a list of segments. Reads whose last segment is "redeem" are counted and can
      // be made to fail, and all others go through unchanged.
      if (path.at(-1) === 'redeem') {
        redeemReads += 1;
        if (offline) return Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' }));
      }
      return getDocs(path, options);
    });
    await openRedeem();
    await press('profile.redeem.address.home');
    await press('profile.redeem.redeemNow');
    expect(screen.getByTestId('profile.redeem.error')).toHaveTextContent(REDEEM_UNCONFIRMED_TIP);
    expect(backend.bodies).toHaveLength(1);

    offline = true;
    // Compared with the count so far, because reads of the orders have already been possible
    // before this press.
    const readsBefore = redeemReads;
    await press('profile.redeem.redeemNow');
    expect(redeemReads).toBeGreaterThan(readsBefore);
    // The read was tried and failed, so whether the first redeem made an order is still unknown
    // and sending again could spend the points twice.
    expect(backend.bodies).toHaveLength(1);
    expect(screen.getByTestId('profile.redeem.error')).toHaveTextContent(REDEEM_UNCONFIRMED_TIP);

    // The orders can be read again and show none from the first attempt, so this press is free to
    // send the second request.
    offline = false;
    await press('profile.redeem.redeemNow');
    expect(backend.bodies).toHaveLength(2);
    expect(successShown()).toBe(true);
  });
});

describe('leaving while a redeem runs', () => {
  it('is held off by the stack, Android\'s back and the bar until the answer comes', async () => {
    const backPresses: (() => boolean | null | undefined)[] = [];
    // Collects the handlers so that the test can play Android's back button; remove takes a
    // handler out again when its component lets go of it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backPresses.push(handler);
      return { remove: () => backPresses.splice(backPresses.indexOf(handler), 1) };
    });
    // Asks the newest handler first and stops at the first that returns true, as React Native
    // does. The list is copied because reverse works in place and a handler may unsubscribe while
    // it runs.
    const androidBack = () => act(async () => void [...backPresses].reverse().some((handler) => handler()));
    signInMember();
    backend.hold = true;
    // Opens from Main so that there is a screen below to go back to; otherwise staying put would
    // prove nothing.
    await renderRoute({ name: 'Main' });
    await act(async () => openRoute('RedeemReward', { itemId: 'rw-mug' }));
    await settle(6);
    await press('profile.redeem.address.home');
    await press('profile.redeem.redeemNow');
    expect(backend.bodies).toHaveLength(1);

    // Three ways out are tried in turn, and neither the stack nor the step may move.
    await act(async () => goBack());
    await androidBack();
    await press('profile.redeem.back');
    await settle(4);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main', 'RedeemReward']);
    expect(screen.getByText('Please review your delivery information')).toBeOnTheScreen();

    await act(async () => backend.release());
    await settle(4);
    expect(successShown()).toBe(true);
    await press('profile.redeem.success.done');
    // The first step back leaves the order and the second leaves the redeem screen, which shows
    // that the hold ends with the answer.
    await act(async () => goBack());
    await act(async () => goBack());
    await settle(4);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main']);
  });
});
