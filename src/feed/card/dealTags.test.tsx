/*
 * Pins the tag, ends-soon and sold-count rules with tables of inputs and expected results, and
 * checks the chip that TopTag draws. The time is passed in as an argument instead of being mocked,
 * so a campaign boundary can be tested to the millisecond. The functions are called directly; only
 * the chip cases render anything.
 */
import { render, screen } from '@testing-library/react-native';

import { campaignEnds, endsSoonText, getDealTopTag, getEndsSoonHours, getPlatformOpTag, soldCountText } from './dealTags';
import { TopTag } from './tags';

/**
 * The ends come from the tested module, so these cases check the behaviour at each boundary, not
 * the dates themselves.
 */
const { springSale, blackFriday, cyberMonday, cyberWeek } = campaignEnds;
const HOUR = 3_600_000;
/**
 * Noon UTC on 1 June 2025, as Date.UTC counts months from 0. All four campaign ends lie before it,
 * so cases at NOW fall through to the deal's own tags.
 */
const NOW = Date.UTC(2025, 5, 1, 12);

describe('top tag', () => {
  // Shared by four cases in which only the clock moves: the tag passes from one campaign to the
  // next and ends at super-save.
  const blackFridayAndSuperSave = { eventTags: ['black_friday'], tags: ['super-save'] };
  // An end instant is already outside its window. The spring sale ends after the Black Friday
  // windows, so with both event tags at blackFriday - 1 the order of the checks decides, and at
  // springSale neither applies any more, which leaves popular.
  it.each([
    ['Black Friday until its end', blackFridayAndSuperSave, blackFriday - 1, 'black_friday'],
    ['Cyber Monday from the Black Friday end', blackFridayAndSuperSave, blackFriday, 'cyber_monday'],
    ['Cyber Week from the Cyber Monday end', blackFridayAndSuperSave, cyberMonday, 'cyber_week'],
    ['the deal tag from the Cyber Week end', blackFridayAndSuperSave, cyberWeek, 'super-save'],
    ['spring sale just before its end', { eventTags: ['big_spring_sale'] }, springSale - 1, 'spring-sale'],
    ['nothing at exactly the spring-sale end', { eventTags: ['big_spring_sale'] }, springSale, undefined],
    ['the next rules after the spring sale', { eventTags: ['big_spring_sale', 'black_friday'], tags: ['popular'] }, springSale, 'popular'],
    ['spring sale over Black Friday', { eventTags: ['black_friday', 'big_spring_sale'] }, blackFriday - 1, 'spring-sale'],
    ['popular over top pick', { tags: ['top-pick', 'popular'] }, NOW, 'popular'],
    ['super save over popular', { tags: ['popular', 'super-save'] }, NOW, 'super-save'],
    ['top pick alone', { tags: ['top-pick'] }, NOW, 'top-pick'],
    ['nothing for store-offer tags', { tags: ['amazon-choice'] }, NOW, undefined],
    ['nothing for missing lists', {}, NOW, undefined],
  ])('%s', (_label, deal, now, expected) => {
    expect(getDealTopTag(deal, now)).toBe(expected);
  });
});

describe('store-offer tag', () => {
  // Event tags count only before cyberWeek. One millisecond earlier lowest_in_365 beats both
  // lower_than_last and amazon-choice; at cyberWeek itself it is ignored and top-seller is taken.
  it.each([
    ['lowest this year before the Cyber Week end', { eventTags: ['lower_than_last', 'lowest_in_365'], tags: ['amazon-choice'] }, cyberWeek - 1, 'lowest_in_365'],
    ['lower than last year before the Cyber Week end', { eventTags: ['lower_than_last'] }, cyberWeek - 1, 'lower_than_last'],
    ['the deal tags from the Cyber Week end', { eventTags: ['lowest_in_365'], tags: ['top-seller'] }, cyberWeek, 'top-seller'],
    ["Amazon's Choice over 90-day lowest", { tags: ['90-day-lowest', 'amazon-choice'] }, NOW, 'amazon-choice'],
    ['lowest ever over top seller', { tags: ['top-seller', 'lowest-ever'] }, NOW, 'lowest-ever'],
    ['90-day lowest alone', { tags: ['90-day-lowest'] }, NOW, '90-day-lowest'],
    ['nothing for top tags', { tags: ['popular'] }, NOW, undefined],
  ])('%s', (_label, deal, now, expected) => {
    expect(getPlatformOpTag(deal, now)).toBe(expected);
  });
});

describe('ends-soon hours', () => {
  // expire is in epoch seconds while eventEndAt is in milliseconds, so the expiry cases convert
  // first.
  const seconds = (ms: number) => Math.floor(ms / 1000);
  // Hours are rounded up: 30 minutes give 1, and 3601 seconds give 2. Only 1 to 24 counts, so an
  // event 24 hours and one second away is passed over and the expiry, 5 hours away, gives the
  // result. An event end of 0 is treated as missing.
  it.each([
    ['30 minutes of event left: 1', { eventEndAt: NOW + HOUR / 2 }, 1],
    ['90 minutes of event left: 2', { eventEndAt: NOW + 1.5 * HOUR }, 2],
    ['exactly 24 hours of event: 24', { eventEndAt: NOW + 24 * HOUR }, 24],
    ['24 hours and a second: the expiry decides', { eventEndAt: NOW + 24 * HOUR + 1000, expire: seconds(NOW + 5 * HOUR) }, 5],
    ['24 hours and a second, no expiry: none', { eventEndAt: NOW + 24 * HOUR + 1000 }, undefined],
    ['an ended event: the expiry decides', { eventEndAt: NOW - 1000, expire: seconds(NOW + 3 * HOUR) }, 3],
    ['event end 0: the expiry decides', { eventEndAt: 0, expire: seconds(NOW + 2 * HOUR) }, 2],
    ['an expiry one second away: 1', { expire: seconds(NOW) + 1 }, 1],
    ['an expiry 3601 seconds away: 2', { expire: seconds(NOW) + 3601 }, 2],
    ['a passed expiry: none', { expire: seconds(NOW) - 1 }, undefined],
    ['two days away: none', { expire: seconds(NOW + 48 * HOUR) }, undefined],
    ['no times: none', {}, undefined],
  ])('%s', (_label, deal, expected) => {
    expect(getEndsSoonHours(deal, NOW)).toBe(expected);
  });

  it.each([
    [1, 'Deal ends in 1 hour'],
    [5, 'Deal ends in 5 hours'],
  ])('reads %i hours as "%s"', (hours, text) => {
    expect(endsSoonText(hours)).toBe(text);
  });
});

describe('sold count', () => {
  // Thousands are cut, not rounded: 1999 / 1000 is 1.999, which is floored to 1K+. Below 1000 the
  // number stands as it is, and 0 gives no text at all. The trailing space belongs to the result.
  it.each([
    [2500, '2K+ '],
    [1000, '1K+ '],
    [1999, '1K+ '],
    [999, '999+ '],
    [50, '50+ '],
    [0, undefined],
    [undefined, undefined],
  ])('%s sold reads %j', (sold, text) => {
    expect(soldCountText(sold)).toBe(text);
  });
});

describe('top-tag chip', () => {
  // The flags outrank the type, and expired outranks sold out. lowest-ever is a tag of the
  // store-offer line, so the chip has nothing to draw for it.
  it.each([
    ['expired over every other tag', { type: 'popular', isExpired: true, isSoldOut: true }, 'Expired'],
    ['sold out over a type', { type: 'black_friday', isSoldOut: true }, 'Sold Out'],
    ['the campaign chip', { type: 'cyber_week' }, 'Cyber Week'],
    ['the spring-sale chip', { type: 'spring-sale' }, 'Spring Sale'],
    ['nothing for a type outside the table', { type: 'lowest-ever' }, undefined],
    ['nothing without a type', {}, undefined],
  ])('shows %s', (_label, props, text) => {
    render(<TopTag {...props} />);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.toJSON()).toBeNull();
  });
});
