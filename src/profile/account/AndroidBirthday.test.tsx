/*
 * Drives the account screen with the platform check forced to Android and the date dialog replaced
 * by a mock, so no real dialog opens. Each test signs in a member, presses the birthday row, takes
 * the options handed to the dialog and calls onConfirm itself, as a user's pick would. The outcome
 * is then read from the local Firestore or from the screen.
 */
import { act, screen } from '@testing-library/react-native';

import { STORAGE_FULL_MESSAGE } from '@/common/api';

import { localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';

import { press, renderRoute, writesTo } from '../tab/testProfile';
import { AccountScreen } from './AccountScreen';
import { openBirthdayDialog, type BirthdayDialogOptions } from '@/common/ui/birthdayDialog';
import { signInMember } from '@/test/member';

// The account screen as Android draws it: the birthday row opens the platform's date dialog.
jest.mock('@/common/theme', () => ({ ...jest.requireActual('@/common/theme'), isAndroid: true }));
jest.mock('@/common/ui/birthdayDialog', () => ({ openBirthdayDialog: jest.fn() }));

const dialog = jest.mocked(openBirthdayDialog);
const lastDialog = (): BirthdayDialogOptions => dialog.mock.calls.at(-1)?.[0] as BirthdayDialogOptions;
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

// Calls left from an earlier test would break the count of one that openDialog expects.
beforeEach(() => dialog.mockClear());

async function openDialog(profile: Record<string, unknown>) {
  signInMember(profile);
  await renderRoute('Account', AccountScreen);
  await press('profile.account.birthday');
  expect(dialog).toHaveBeenCalledTimes(1);
  return lastDialog();
}

it('opens the dialog on the stored day, up to today, and stores the day picked', async () => {
  const options = await openDialog({ birthday: '1990-05-17' });
  expect(day(options.value)).toEqual([1990, 5, 17]);
  expect(day(options.maximumDate)).toEqual(day(new Date()));
  // Comparing days alone would also accept a later hour of today; this holds the limit to the
  // present moment.
  expect(options.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());

  // Month 10 is November. The late hour checks that the local day is stored: in zones west of UTC,
  // 23:45 on the 2nd is already the 3rd in UTC.
  await act(async () => options.onConfirm(new Date(1991, 10, 2, 23, 45)));
  await settle(5);
  expect(writesTo('userInfo/u1').map((write) => write.data)).toEqual([{ birthday: '1991-11-02', update_at: expect.anything() }]);
  expect(localFirestore.peek('userInfo/u1')?.birthday).toBe('1991-11-02');
});

it('opens on today without a stored birthday, and a failed write keeps the row', async () => {
  const options = await openDialog({});
  expect(day(options.value)).toEqual(day(new Date()));
  // Set only after the screen is up, so that the failure falls on the birthday write.
  localFirestore.failNext('unavailable');
  await act(async () => options.onConfirm(new Date(2000, 0, 1)));
  await settle(5);
  expect(writesTo('userInfo/u1')).toEqual([]);
});

it('says the storage is full when the write hits the quota', async () => {
  const options = await openDialog({});
  localFirestore.failNext('resource-exhausted');
  await act(async () => options.onConfirm(new Date(2000, 0, 1)));
  await settle(5);
  expect(screen.getByText(STORAGE_FULL_MESSAGE)).toBeOnTheScreen();
});
