/*
 * Pins the time helpers at their edges: hours left, the month in Los Angeles, the Prime Day
 * deadlines and the text of a message's time. Apart from the fixed deadlines, each helper is given
 * its current time as an argument, so no clock is mocked. The last group repeats some checks in
 * child processes under other zones, to show which results follow the phone's zone and which do
 * not.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { getExpireInHrs, getMonthInLA, getPrimePacficTime, getRelativeTimeStr, isPrimeEnd } from '@/common/format';

const at = (iso: string) => Date.parse(iso);

describe('getExpireInHrs', () => {
  const now = at('2024-06-15T10:00:00.000Z');
  // The expiry is in epoch seconds while the current time is in milliseconds, so the cases need
  // both forms of the same instant.
  const nowSec = now / 1000;

  // Part of an hour counts as a whole one: 3600 seconds give 1, while 3601 / 3600 is just over 1
  // and gives 2.
  it.each([
    ['1 second away', nowSec + 1, 1],
    ['3600 seconds away', nowSec + 3600, 1],
    ['3601 seconds away', nowSec + 3601, 2],
    ['90 minutes away', nowSec + 5400, 2],
    ['a day away', nowSec + 86_400, 24],
    ['right now', nowSec, 0],
    ['one second past', nowSec - 1, 0],
    ['a day past', nowSec - 86_400, 0],
  ])('gives the hours left for an expiry %s', (_label, expire, hours) => {
    expect(getExpireInHrs(expire, now)).toBe(hours);
  });

  // An expiry of 0 means that there is none, not the start of 1970.
  it.each([0, null, undefined, NaN])('gives 0 without an expiry (%p)', (expire) => {
    expect(getExpireInHrs(expire, now)).toBe(0);
  });

  it('rounds the current time up to the next whole second', () => {
    // Half a second past counts as nowSec + 1. The first expiry then has 0 seconds left, and the
    // second exactly 3600, which is 1 hour where the unrounded time would give 2.
    const midSecond = now + 500;
    expect(getExpireInHrs(nowSec + 1, midSecond)).toBe(0);
    expect(getExpireInHrs(nowSec + 3601, midSecond)).toBe(1);
  });
});

describe('getMonthInLA', () => {
  // Most cases come in pairs one millisecond apart, around the UTC instant at which the Los
  // Angeles month or clock changes. A fixed offset would fail either the summer or the winter
  // pairs.
  it.each([
    // Summer months start at 07:00 UTC (PDT, UTC−7).
    ['2024-08-01T06:30:00.000Z', '202407'],
    ['2024-08-01T06:59:59.999Z', '202407'],
    ['2024-08-01T07:00:00.000Z', '202408'],
    ['2024-04-01T06:59:59.999Z', '202403'],
    ['2024-04-01T07:00:00.000Z', '202404'],
    ['2024-11-01T06:59:59.999Z', '202410'],
    ['2024-11-01T07:00:00.000Z', '202411'],
    // Winter months start at 08:00 UTC (PST, UTC−8).
    ['2024-03-01T07:59:59.999Z', '202402'],
    ['2024-03-01T08:00:00.000Z', '202403'],
    ['2024-12-01T07:59:59.999Z', '202411'],
    ['2024-12-01T08:00:00.000Z', '202412'],
    ['2025-01-01T07:59:59.999Z', '202412'],
    ['2025-01-01T08:00:00.000Z', '202501'],
    // Either side of the clock changes themselves (10 March 02:00 PST, 3 November 02:00 PDT).
    ['2024-03-10T09:59:59.999Z', '202403'],
    ['2024-03-10T10:00:00.000Z', '202403'],
    ['2024-11-03T08:59:59.999Z', '202411'],
    ['2024-11-03T09:00:00.000Z', '202411'],
    // A month whose first day is the change day in another year: 1 November 2026 is a Sunday.
    ['2026-11-01T06:59:59.999Z', '202610'],
    ['2026-11-01T07:00:00.000Z', '202611'],
  ])('at %s gives %s', (iso, month) => {
    expect(getMonthInLA(at(iso))).toBe(month);
  });
});

describe('Prime Day deadlines', () => {
  it('are the Los Angeles wall-clock ends of 17 and 21 July 2024, to the millisecond', () => {
    // July is on UTC−7, so 23:59:59.999 on the 17th in Los Angeles is 06:59:59.999 UTC on the
    // 18th.
    expect(getPrimePacficTime()).toEqual({ primeEndTime: 1721285999999, postPrimeEndTime: 1721631599999 });
    expect(new Date(getPrimePacficTime().primeEndTime).toISOString()).toBe('2024-07-18T06:59:59.999Z');
    expect(new Date(getPrimePacficTime().postPrimeEndTime).toISOString()).toBe('2024-07-22T06:59:59.999Z');
  });

  // Only the later deadline counts, and the comparison is strict: the first deadline gives false,
  // and so does the last millisecond of the second one.
  it.each([
    [1721285999999, false],
    [1721631599998, false],
    [1721631599999, false],
    [1721631600000, true],
    [at('2025-01-01T00:00:00.000Z'), true],
  ])('isPrimeEnd at %p is %p', (now, ended) => {
    expect(isPrimeEnd(now)).toBe(ended);
  });
});

// Today's midnight picks the form, not the distance: 15 minutes back over midnight reads as
// relative, 13 hours ahead on the same day as a clock time. The relative texts also hold dayjs's
// rounding limits, by which 75 minutes is still 1 hour, 22 hours is already 1 day and 30 days is 1
// month.
describe('getRelativeTimeStr', () => {
  // Jest runs with the phone zone set to UTC, so local midnight is 00:00Z.
  it.each([
    ['09:15 this morning', '2024-06-15T09:15:00.000Z', '2024-06-15T10:00:00.000Z', '9:15 AM'],
    ['exactly midnight today', '2024-06-15T00:00:00.000Z', '2024-06-15T10:00:00.000Z', '12:00 AM'],
    ['later today than now', '2024-06-15T23:00:00.000Z', '2024-06-15T10:00:00.000Z', '11:00 PM'],
    ['23:50 yesterday read at 00:05', '2024-06-14T23:50:00.000Z', '2024-06-15T00:05:00.000Z', '15 minutes ago'],
    ['a millisecond before midnight', '2024-06-14T23:59:59.999Z', '2024-06-15T00:00:05.000Z', 'a few seconds ago'],
    ['60 seconds back over midnight', '2024-06-14T23:59:30.000Z', '2024-06-15T00:00:30.000Z', '1 minute ago'],
    ['one hour back', '2024-06-14T23:30:00.000Z', '2024-06-15T00:30:00.000Z', '1 hour ago'],
    ['75 minutes back', '2024-06-14T23:15:00.000Z', '2024-06-15T00:30:00.000Z', '1 hour ago'],
    ['three hours back', '2024-06-14T22:00:00.000Z', '2024-06-15T01:00:00.000Z', '3 hours ago'],
    ['22 hours back', '2024-06-14T12:00:00.000Z', '2024-06-15T10:00:00.000Z', '1 day ago'],
    ['three days back', '2024-06-12T10:00:00.000Z', '2024-06-15T10:00:00.000Z', '3 days ago'],
    ['thirty days back', '2024-05-16T10:00:00.000Z', '2024-06-15T10:00:00.000Z', '1 month ago'],
    ['three months back', '2024-03-15T10:00:00.000Z', '2024-06-15T10:00:00.000Z', '3 months ago'],
    ['400 days back', '2023-05-12T10:00:00.000Z', '2024-06-15T10:00:00.000Z', '1 year ago'],
    ['three years back', '2021-06-15T10:00:00.000Z', '2024-06-15T10:00:00.000Z', '3 years ago'],
  ])('for a message sent %s', (_label, sent, now, text) => {
    expect(getRelativeTimeStr(at(sent), at(now))).toBe(text);
  });
});

/**
 * Jest's process cannot change its own time zone, so these run the module in a fresh Node process
 * whose zone is that of a phone elsewhere.
 */
describe('in another phone time zone', () => {
  function runIn(zone: string, expression: string): unknown {
    // The module is bound to the name `time`, so every expression passed in must call its
    // functions through that name.
    const script = `import * as time from ${JSON.stringify(path.join(__dirname, 'time.ts'))};
      console.log(JSON.stringify(${expression}));`;
    const tsx = require.resolve('tsx/cli');
    const out = execFileSync(process.execPath, [tsx, '-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    return JSON.parse(out);
  }

  // The instant is 23:30 on 31 July in Los Angeles but already 1 August in all three zones, so a
  // month taken from the phone's zone would read 202408.
  it.each(['Asia/Tokyo', 'America/New_York', 'Pacific/Auckland'])('keeps the Los Angeles deadlines and month in %s', (zone) => {
    expect(
      runIn(zone, `[time.getPrimePacficTime(), time.getMonthInLA(${at('2024-08-01T06:30:00.000Z')})]`),
    ).toEqual([{ primeEndTime: 1721285999999, postPrimeEndTime: 1721631599999 }, '202407']);
  });

  it('reads "today" by the phone zone', () => {
    // 03:00Z is 23:00 of the day before in New York (UTC−4 in June) but noon the same day in Tokyo.
    const sent = at('2024-06-15T03:00:00.000Z');
    // This is 06:00 in New York and 19:00 in Tokyo. New York's midnight, 04:00Z, lies between the
    // two instants, so the text is relative there; Tokyo's lies before both.
    const now = at('2024-06-15T10:00:00.000Z');
    const expression = `time.getRelativeTimeStr(${sent}, ${now})`;
    expect(runIn('America/New_York', expression)).toBe('7 hours ago');
    expect(runIn('Asia/Tokyo', expression)).toBe('12:00 PM');
  });
});
