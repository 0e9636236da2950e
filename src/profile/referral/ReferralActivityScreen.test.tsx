/*
 * Checks the referral activity page against records seeded in the local Firestore. The first test
 * covers one row for each combination of status and success number; the second covers the empty
 * state for a member and for a guest. Signing in and seeding come before rendering, because the
 * page reads its data when it mounts.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localFirestore } from '@/platform/testing';

import { ReferralActivityScreen } from './ReferralActivityScreen';
import { renderInStack, signInGuest, signInMember } from './testReferral';

const row = (id: string) => `profile.referral.record.${id}`;
/**
 * The status style is an array with the colour in its second entry, so it is flattened before
 * reading.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

it('shows each friend with the initial, the status and the points of a success', async () => {
  signInMember();
  // The success number decides the points: the 6th still earns the bonus rate, the 11th is past
  // the ten bonus slots, and r3 has no number at all.
  const records = [
    { id: 'r1', email: 'ann@example.com', status: 'success', successSeq: 6, updatedAt: 6 },
    { id: 'r2', email: 'bob@example.com', status: 'success', successSeq: 11, updatedAt: 5 },
    { id: 'r3', email: 'cy@example.com', status: 'success', updatedAt: 4 },
    { id: 'r4', email: 'dee@example.com', status: 'pending', updatedAt: 3 },
    { id: 'r5', email: 'eve@example.com', status: 'expired', updatedAt: 2 },
  ];
  // The id becomes the document's path and is left out of its data.
  records.forEach(({ id, ...data }) => localFirestore.seed(`userCredit/u1/referral/${id}`, data));
  await renderInStack(<ReferralActivityScreen />);

  expect(screen.getByTestId(`${row('r1')}.points`)).toHaveTextContent('+500pts');
  expect(screen.getByTestId(`${row('r2')}.points`)).toHaveTextContent('+100pts');
  // A success without a number is counted as 0 and so earns 0 points.
  expect(screen.getByTestId(`${row('r3')}.points`)).toHaveTextContent('+0pts');
  expect(screen.getByTestId(`${row('r1')}.status`)).toHaveTextContent('Success');
  expect(colorOf(`${row('r1')}.status`)).toBe('#1F4E01');

  expect(screen.getByTestId(`${row('r4')}.status`)).toHaveTextContent('Pending');
  expect(colorOf(`${row('r4')}.status`)).toBe('#737373');
  expect(screen.queryByTestId(`${row('r4')}.points`)).toBeNull();

  // The initial "E" and the address run together in the row's text. An expired referral keeps its
  // row but shows no status.
  expect(screen.getByTestId(row('r5'))).toHaveTextContent('Eeve@example.com');
  expect(screen.queryByTestId(`${row('r5')}.status`)).toBeNull();
  expect(screen.getByText('No More Activity')).toBeOnTheScreen();
});

it.each([
  ['a member without referrals', signInMember],
  ['a guest', signInGuest],
])('shows the empty state to %s', async (_label, signIn) => {
  // Called without arguments, so the member has no credit document either.
  signIn();
  await renderInStack(<ReferralActivityScreen />);
  expect(screen.getByText("You don't have any referral yet")).toBeOnTheScreen();
  expect(screen.getByText('Start referring friends to earn points and redeem freebies!')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});
