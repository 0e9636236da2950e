/*
 * Runs `checkInsertCards` over the built-in card table with fixed moments in place of the current
 * time, and compares the id of the card found. The rows cover how keywords match whole words,
 * which card wins when two fit, and both edges of the time windows.
 */
import { checkInsertCards } from './insertCards';

/**
 * Months in `Date.UTC` count from 0, so 9 is October.
 */
const IN_HALLOWEEN = Date.UTC(2024, 9, 20);
/**
 * 05:00 UTC on 1 November lies between the Christmas start at 04:00 and the Halloween end at
 * 07:00, so both windows are open.
 */
const OVERLAP = Date.UTC(2024, 10, 1, 5);
const IN_CHRISTMAS = Date.UTC(2024, 11, 10);

describe('the insert card of a search', () => {
  // In the overlap the table is searched from its end, so "inflatable", a keyword of both cards,
  // gives the Christmas one. The last window closes at 1735200000000, which is 08:00 UTC on 26
  // December: that millisecond still matches, the next one does not.
  it.each([
    ['a Halloween word among others, in capitals', 'big PUMPKIN lights', IN_HALLOWEEN, 'halloween-decor'],
    ['a word with further letters', 'pumpkinspice latte', IN_HALLOWEEN, undefined],
    ['a keyword of two words in capitals', 'FOG MACHINE', IN_HALLOWEEN, 'halloween-decor'],
    ['two words with two spaces between them', 'fog  machine', IN_HALLOWEEN, undefined],
    ['a word beside punctuation', 'skull-shaped mug', IN_HALLOWEEN, 'halloween-decor'],
    ['a word joined by an underscore', 'skull_mug', IN_HALLOWEEN, undefined],
    ['a word shared by both cards in the overlap', 'inflatable', OVERLAP, 'christmas-decor'],
    ['a Halloween word beside a shared word in the overlap', 'inflatable pumpkin', OVERLAP, 'christmas-decor'],
    ['a Halloween word in the overlap', 'pumpkin', OVERLAP, 'halloween-decor'],
    ['a Halloween word after its window', 'pumpkin', IN_CHRISTMAS, undefined],
    ['a Christmas word before its window', 'wreath', IN_HALLOWEEN, undefined],
    ['a Christmas word in its window', 'Xmas wreath', IN_CHRISTMAS, 'christmas-decor'],
    ['any search after the last window', 'christmas', Date.UTC(2024, 11, 26, 8, 0, 0, 1), undefined],
    ['the last moment of a window', 'christmas', 1735200000000, 'christmas-decor'],
    ['an empty search', '', IN_HALLOWEEN, undefined],
  ])('%s', (_label, search, now, expected) => {
    expect(checkInsertCards(search, now)?.id).toBe(expected);
  });
});
