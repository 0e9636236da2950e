import { dayjs } from './dayjs';

/** Where the birthday pickers start when nothing is stored: 2000-01-01 22:49:58 UTC. */
export const BIRTHDAY_PICKER_START = 946766998000;

const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The stored birthday as that calendar day at local midnight, so that pickers show the very day
 * stored in every time zone; undefined for a missing or malformed text.
 */
export function birthdayToDate(text: string | undefined): Date | undefined {
  const match = text ? BIRTHDAY.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "YYYY-MM-DD" of the day picked on the device, from its local year, month and day. */
export function dateToBirthday(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
