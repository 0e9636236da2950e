import { dayjs, LA_TIME_ZONE } from './dayjs';

/**
 * Whole hours left until `expire` (epoch seconds), rounded up; 0 when there is no expiry or it has
 * passed.
 */
export function getExpireInHrs(expire: number | null | undefined, now: number = Date.now()): number {
  if (!expire) return 0;
  const secondsLeft = expire - Math.ceil(now / 1000);
  if (secondsLeft <= 0) return 0;
  return Math.ceil(secondsLeft / 3600);
}

/** The month in Los Angeles as "YYYYMM", the key of the monthly report counter. */
export function getMonthInLA(now: number = Date.now()): string {
  return dayjs(now).tz(LA_TIME_ZONE).format('YYYYMM');
}

export interface PrimePacficTime {
  primeEndTime: number;
  postPrimeEndTime: number;
}

/** The Prime Day 2024 deadlines, read as Los Angeles wall-clock times whatever the phone's zone. */
export function getPrimePacficTime(): PrimePacficTime {
  return {
    primeEndTime: dayjs.tz('2024-07-17 23:59:59.999', LA_TIME_ZONE).valueOf(),
    postPrimeEndTime: dayjs.tz('2024-07-21 23:59:59.999', LA_TIME_ZONE).valueOf(),
  };
}

export function isPrimeEnd(now: number = Date.now()): boolean {
  return now > getPrimePacficTime().postPrimeEndTime;
}

/**
 * A message's time: the local time of day ("9:15 AM") from today's local midnight on, later
 * instants included; before that an English relative text ("1 hour ago", "3 days ago").
 */
export function getRelativeTimeStr(time: number, now: number = Date.now()): string {
  const instant = dayjs(time);
  if (!instant.isBefore(dayjs(now).startOf('day'))) return instant.format('LT');
  return instant.from(dayjs(now));
}
