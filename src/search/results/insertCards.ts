import { settings, type SearchCardPicture } from '@/config';

/** A seasonal collection card that heads the results of searches naming its theme. */
export interface SearchInsertCardEntry {
  id: SearchCardPicture;
  title: string;
  /** Epoch milliseconds; both ends belong to the window. */
  startAt: number;
  endAt: number;
  keywords: readonly string[];
  imgApp: string;
}

/** Each card's picture is a setting of its own: its address on the maker's storage carries a download token. */
const picture = (id: SearchCardPicture) => settings.remotePictures.searchInsertCards[id];

export const searchInsertCards: readonly SearchInsertCardEntry[] = [
  {
    id: 'halloween-decor',
    title: 'Halloween Spooky Decor',
    startAt: 0,
    endAt: 1730444400000,
    keywords: [
      'halloween', 'costume', 'costumes', 'pumpkin', 'pumpkins', 'inflatable', 'inflatables', 'fog machine', 'fog machines',
      'spider', 'spiders', 'skeleton', 'skeletons', 'ghost', 'ghosts', 'vampire', 'witch', 'haunted', 'scary', 'bat', 'bats',
      'dead', 'devil', 'skull', 'skulls', 'werewolf', 'horror', 'trick or treat', 'zombie', 'zombies', 'spooky',
    ],
    imgApp: picture('halloween-decor'),
  },
  {
    id: 'christmas-decor',
    title: 'Christmas Decor Sale',
    startAt: 1730433600000,
    endAt: 1735200000000,
    keywords: [
      'christmas', 'xmas', 'garland', 'garlands', 'ornament', 'ornaments', 'wreath', 'wreaths', 'inflatable', 'inflatables',
      'stocking', 'stockings', 'snowflake', 'snowflakes', 'santa', 'reindeer', 'reindeers', 'fairy', 'gingerbread',
      'advent calendar', 'advent calendars', 'wrapping paper', 'ribbon', 'ribbons', 'holiday', 'festive',
    ],
    imgApp: picture('christmas-decor'),
  },
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `keyword` stands in `search` as a whole word (or words), in any letter case. */
export function hasKeyword(search: string, keyword: string): boolean {
  return new RegExp(`(^|[^A-Za-z0-9_])${escape(keyword)}($|[^A-Za-z0-9_])`, 'i').test(search);
}

/** The card for a search: the last entry of the table whose window holds `now` and whose theme the search names. */
export function checkInsertCards(search: string, now: number, cards: readonly SearchInsertCardEntry[] = searchInsertCards): SearchInsertCardEntry | undefined {
  if (!search) return undefined;
  for (let i = cards.length - 1; i >= 0; i -= 1) {
    const card = cards[i];
    if (card.startAt <= now && now <= card.endAt && card.keywords.some((keyword) => hasKeyword(search, keyword))) return card;
  }
  return undefined;
}
