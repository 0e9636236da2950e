/**
 * The sample deals and the queries the back end runs over them: the feed, search, collections,
 * rankings and batches all narrow, order and page the same list.
 */
import { randomUUID } from 'node:crypto';

import type { Deal, DealPage, RankingFile, SampleDeal, Store } from './types';

export interface CatalogueEntry {
  key: string;
  sample: SampleDeal;
  /** Epoch seconds; absent for deals without an end. */
  expire?: number;
  /** Epoch seconds of when the deal was posted. */
  postedAt: number;
  /** Lower-case words of the title, brand and categories. */
  words: string[];
  popularity: number;
}

/** `PlatformDealId`: the bare id for amazon, else "store|||id". */
export function encodePlatformId(id: string, platform?: string): string {
  return !platform || platform === 'amazon' ? id : `${platform}|||${id}`;
}

/** Narrowing of a deal list; every part is optional and parts combine with "and". */
export interface DealFilter {
  keyword?: string;
  stores?: readonly Store[];
  /** Category or sub-category names; a deal matches when it has any of them. */
  categories?: readonly string[];
  /** Home feed discount types: "1" promo code, "2" price drop. */
  discountTypes?: readonly string[];
  /** Discount bands 1 (under 30 %), 2 (30 to 60 %), 3 (60 % and more); any of them. */
  discountBands?: readonly number[];
  discountRange?: readonly [number, number];
  priceRange?: readonly [number, number];
  /** Offer tags 2 promo code, 7 super save, 8 popular, 9 top pick; any of them. */
  offerTags?: readonly number[];
  eventTags?: readonly string[];
  /** Ends between these many hours from now. */
  endsWithinHours?: readonly [number, number];
  /** Was posted between these many hours ago. */
  postedWithinHours?: readonly [number, number];
  includeExpired?: boolean;
}

export const SortOrder = { Relevance: 1, PriceHiToLo: 2, PriceLoToHi: 3 } as const;

const OFFER_TAG: Record<number, (deal: SampleDeal) => boolean> = {
  2: (deal) => deal.code !== '',
  7: (deal) => deal.tags.includes('super-save'),
  8: (deal) => deal.tags.includes('popular'),
  9: (deal) => deal.tags.includes('top-pick'),
};

const DISCOUNT_BAND: Record<number, (discount: number) => boolean> = {
  1: (d) => d < 30,
  2: (d) => d >= 30 && d < 60,
  3: (d) => d >= 60,
};

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** A stable number in [0, 1) for a text, to order the feed differently per session but stably per page. */
export function hash01(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

export class Catalogue {
  readonly entries: CatalogueEntry[];
  private readonly byKey = new Map<string, CatalogueEntry>();

  constructor(
    samples: readonly SampleDeal[],
    private readonly host: string,
    /** The instant relative expiry times count from. */
    private readonly startedAt: number,
    private readonly rankings: RankingFile,
  ) {
    const startSeconds = Math.floor(startedAt / 1000);
    this.entries = samples.map((sample) => ({
      key: encodePlatformId(sample.id, sample.platform),
      sample,
      expire: sample.expiresInHours === null ? undefined : startSeconds + sample.expiresInHours * 3600,
      postedAt: startSeconds - sample.postedHoursAgo * 3600,
      words: words(`${sample.title} ${sample.brand} ${sample.categories.join(' ')}`),
      popularity: sample.monthlySold * sample.rating + sample.discount * 40,
    }));
    for (const entry of this.entries) this.byKey.set(entry.key, entry);
  }

  get(key: string): CatalogueEntry | undefined {
    return this.byKey.get(key);
  }

  isEnded(entry: CatalogueEntry, nowMs: number): boolean {
    return entry.sample.isExpired || (entry.expire !== undefined && entry.expire * 1000 < nowMs);
  }

  filter(filter: DealFilter, nowMs: number): CatalogueEntry[] {
    const tokens = filter.keyword ? words(filter.keyword) : [];
    const categories = filter.categories?.filter(Boolean).map((c) => c.toLowerCase());
    const nowSeconds = nowMs / 1000;
    return this.entries.filter(({ sample, expire, postedAt, words: dealWords }) => {
      if (!filter.includeExpired && (sample.isExpired || (expire !== undefined && expire < nowSeconds))) return false;
      if (filter.stores && !filter.stores.includes(sample.platform)) return false;
      if (tokens.length > 0 && !tokens.every((token) => dealWords.some((word) => word.startsWith(token)))) return false;
      if (categories && categories.length > 0 && !sample.categories.some((c) => categories.includes(c.toLowerCase()))) return false;
      if (filter.discountTypes && filter.discountTypes.length > 0) {
        const type = sample.code ? '1' : '2';
        if (!filter.discountTypes.includes(type)) return false;
      }
      if (filter.discountBands && filter.discountBands.length > 0) {
        if (!filter.discountBands.some((band) => DISCOUNT_BAND[band]?.(sample.discount))) return false;
      }
      if (filter.discountRange && (sample.discount < filter.discountRange[0] || sample.discount > filter.discountRange[1])) return false;
      if (filter.priceRange && (sample.dealPrice < filter.priceRange[0] || sample.dealPrice > filter.priceRange[1])) return false;
      if (filter.offerTags && filter.offerTags.length > 0) {
        if (!filter.offerTags.some((tag) => OFFER_TAG[tag]?.(sample))) return false;
      }
      if (filter.eventTags && filter.eventTags.length > 0 && !filter.eventTags.some((tag) => sample.eventTags.includes(tag))) return false;
      if (filter.endsWithinHours) {
        if (expire === undefined) return false;
        const hours = (expire - nowSeconds) / 3600;
        if (hours < filter.endsWithinHours[0] || hours > filter.endsWithinHours[1]) return false;
      }
      if (filter.postedWithinHours) {
        const hours = (nowSeconds - postedAt) / 3600;
        if (hours < filter.postedWithinHours[0] || hours > filter.postedWithinHours[1]) return false;
      }
      return true;
    });
  }

  /** Relevance puts the best keyword matches first, then the most popular deals. */
  sort(list: CatalogueEntry[], order: number, keyword = ''): CatalogueEntry[] {
    const sorted = [...list];
    if (order === SortOrder.PriceHiToLo) return sorted.sort((a, b) => b.sample.dealPrice - a.sample.dealPrice || a.key.localeCompare(b.key));
    if (order === SortOrder.PriceLoToHi) return sorted.sort((a, b) => a.sample.dealPrice - b.sample.dealPrice || a.key.localeCompare(b.key));
    const tokens = words(keyword);
    const titleScore = (entry: CatalogueEntry) => {
      const title = words(entry.sample.title);
      return tokens.filter((token) => title.some((word) => word === token)).length;
    };
    return sorted.sort((a, b) => titleScore(b) - titleScore(a) || b.popularity - a.popularity || a.key.localeCompare(b.key));
  }

  /** The feed's order: popularity mixed with a per-session shuffle, preferred categories first among equals. */
  recommendOrder(list: CatalogueEntry[], sessionId: string, preferred: readonly string[]): CatalogueEntry[] {
    const score = (entry: CatalogueEntry) => {
      const boost = entry.sample.categories.some((c) => preferred.includes(c)) ? 1.6 : 1;
      return Math.sqrt(entry.popularity + 1) * (0.4 + hash01(`${sessionId}:${entry.key}`)) * boost;
    };
    return [...list].sort((a, b) => score(b) - score(a) || a.key.localeCompare(b.key));
  }

  page(list: CatalogueEntry[], page: number, size: number): DealPage {
    const traceId = randomUUID();
    const slice = list.slice(page * size, page * size + size);
    return { deals: slice.map((entry) => this.toDeal(entry, page, traceId)), hasNextPage: (page + 1) * size < list.length };
  }

  /** The deals of a ranking, in rank order; an unknown ranking has none. */
  ranking(rankingName: string | undefined): CatalogueEntry[] {
    const ranking = rankingName && Object.hasOwn(this.rankings, rankingName) ? this.rankings[rankingName] : undefined;
    if (!ranking) return [];
    return ranking.deals.map((key) => this.byKey.get(key)).filter((entry): entry is CatalogueEntry => entry !== undefined);
  }

  priceStats(list: CatalogueEntry[]): { min: number; max: number; avg: number; count: number } {
    if (list.length === 0) return { min: 0, max: 0, avg: 0, count: 0 };
    const prices = list.map((entry) => entry.sample.dealPrice);
    const sum = prices.reduce((a, b) => a + b, 0);
    return { min: Math.min(...prices), max: Math.max(...prices), avg: Math.round((sum / prices.length) * 100) / 100, count: prices.length };
  }

  toDeal(entry: CatalogueEntry, pageNum = 0, traceId: string = randomUUID()): Deal {
    const { sample } = entry;
    const file = `${sample.platform}-${sample.id}`;
    const deal: Deal = {
      id: sample.id,
      platform: sample.platform,
      title: sample.title,
      imgSrc: `${this.host}/pictures/product/${file}.svg`,
      listPrice: sample.listPrice,
      dealPrice: sample.dealPrice,
      discount: sample.discount,
      code: sample.code,
      productLink: `${this.host}/market/${sample.platform}/${encodeURIComponent(sample.id)}`,
      categories: sample.categories,
      monthlySold: sample.monthlySold,
      rating: sample.rating,
      ratingTotal: sample.ratingTotal,
      tags: sample.tags,
      eventTags: sample.eventTags,
      isSoldOut: sample.isSoldOut,
      isExpired: sample.isExpired,
      recInfo: JSON.stringify({ src: 'demo', score: Math.round(entry.popularity) }),
      pageNum,
      traceId,
    };
    if (entry.expire !== undefined) deal.expire = entry.expire;
    return deal;
  }
}

/** The home categories each shopping preference leans toward. */
export const PREFERENCE_CATEGORIES: Record<string, string[]> = {
  home_kitchen: ['Home & Kitchen'],
  phone_laptop: ['Cell Phones & Accessories', 'Computers'],
  beauty: ['Beauty'],
  women_apparel: ["Women's Fashion"],
  baby: ['Baby'],
  health: ['Household Supplies', 'Fitness'],
  men_clothing: ["Men's Fashion"],
  kid_toy: ['Toys & Games'],
  electronics: ['Electronics'],
  travel: ['Camping', 'Power Banks'],
  video_audio: ['Headphones', 'TV & Video'],
  sports: ['Sports & Outdoors'],
  automotive: ['Automotive'],
  pet_supply: ['Pet Supplies'],
  office_product: ['Office'],
};
