/** Where the birthday pickers start: 2000-01-01 22:49:58 UTC. */
export const BIRTHDAY_PICKER_START = 946766998000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of the calendar day the user picked, in the device's own time zone. */
export function toBirthdayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
