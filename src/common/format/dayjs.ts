import dayjs from 'dayjs';
import 'dayjs/locale/en';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

/*
 * dayjs is configured here once for the whole app; import it from '@/common/format' so that the
 * plugins and the English wording below are in place wherever dates are shown.
 */
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);

// Single units read with the digit ("1 hour ago", "1 day ago"), never with an article.
dayjs.updateLocale('en', {
  relativeTime: {
    future: 'in %s',
    past: '%s ago',
    s: 'a few seconds',
    m: '1 minute',
    mm: '%d minutes',
    h: '1 hour',
    hh: '%d hours',
    d: '1 day',
    dd: '%d days',
    M: '1 month',
    MM: '%d months',
    y: '1 year',
    yy: '%d years',
  },
});
dayjs.locale('en');

/** The business calendar (month keys, Prime Day) runs on Los Angeles time, daylight saving included. */
export const LA_TIME_ZONE = 'America/Los_Angeles';

export { dayjs };
