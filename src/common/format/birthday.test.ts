/*
 * Checks that a birthday text becomes the same calendar day on the device and turns back into the
 * same text. The zone cases pass an expression as source text to a child process and compare the
 * JSON it prints. The other cases call the two functions directly, in Jest's own zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { birthdayToDate, dateToBirthday } from './birthday';

/**
 * Jest's process cannot change its own time zone, so the zone cases run the module in a fresh
 * Node process whose zone is that of a phone elsewhere.
 */
function runIn(zone: string, expression: string): unknown {
  const script = `import { birthdayToDate, dateToBirthday } from ${JSON.stringify(path.join(__dirname, 'birthday.ts'))};
    console.log(JSON.stringify(${expression}));`;
  const tsx = require.resolve('tsx/cli');
  // TZ comes after the spread so that it wins over an inherited one. A script that exits with an
  // error makes this call throw.
  const out = execFileSync(process.execPath, [tsx, '-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out);
}

const localDay = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('the birthday as a calendar day', () => {
  it.each(['Pacific/Kiritimati', 'Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Pago_Pago'])('keeps the same day in %s', (zone) => {
    const read = 'birthdayToDate("1990-05-17")';
    // The parts are read inside the child because JSON would turn a Date into UTC text. In Tokyo
    // 00:10 on 5 March is still 4 March in UTC, and in Los Angeles 23:30 is already 6 March.
    expect(
      runIn(
        zone,
        `[[${read}.getFullYear(), ${read}.getMonth() + 1, ${read}.getDate()], dateToBirthday(${read}),
          dateToBirthday(new Date(1990, 2, 5, 23, 30)), dateToBirthday(new Date(1990, 2, 5, 0, 10))]`,
      ),
    ).toEqual([[1990, 5, 17], '1990-05-17', '1990-03-05', '1990-03-05']);
  });

  // The last two fit the pattern but roll over, 30 February to 2 March, so the check of the parts
  // turns them down.
  it.each([undefined, '', '17/05/1990', '1990-02-30', '1990-13-01'])('reads %p as no day', (text) => {
    expect(birthdayToDate(text)).toBeUndefined();
  });

  it('reads a stored day as that day at local midnight and writes it back the same', () => {
    expect(localDay(birthdayToDate('0990-01-02'))).toEqual([990, 1, 2, 0]);
    expect(dateToBirthday(birthdayToDate('2004-02-29') as Date)).toBe('2004-02-29');
  });
});
