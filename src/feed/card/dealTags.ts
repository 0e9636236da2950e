import { useMemo } from 'react';

import type { Deal } from '@/common/deal';
import { getExpireInHrs } from '@/common/format';
import { DealTag } from '@/common/vocab';

/** Ends of the campaign windows, fixed instants in epoch milliseconds. */
export const campaignEnds = {
  /** Midnight starting 1 April 2025 in Los Angeles. */
  springSale: 1743490800000,
  /** Midnight starting 1 December 2024 in New York. */
  blackFriday: 1733029200000,
  /** 23:59:59 on 2 December 2024 in Los Angeles. */
  cyberMonday: 1733212799000,
  /** 23:59:59 on 8 December 2024 in Los Angeles. */
  cyberWeek: 1733731199000,
} as const;

export const TopTagType = {
  SpringSale: 'spring-sale',
  BlackFriday: 'black_friday',
  CyberMonday: 'cyber_monday',
  CyberWeek: 'cyber_week',
  SuperSave: 'super-save',
  Popular: 'popular',
  TopPick: 'top-pick',
} as const;
export type TopTagType = (typeof TopTagType)[keyof typeof TopTagType];

export const PlatformOpTagType = {
  LowestIn365: 'lowest_in_365',
  LowerThanLast: 'lower_than_last',
  AmazonChoice: 'amazon-choice',
  LowestEver: 'lowest-ever',
  TopSeller: 'top-seller',
  ThreeMonthLowest: '90-day-lowest',
} as const;
export type PlatformOpTagType = (typeof PlatformOpTagType)[keyof typeof PlatformOpTagType];

export type DealTagSource = Pick<Deal, 'tags' | 'eventTags'>;

/** The chip in the picture's corner: a running campaign first, then the deal's own tags. */
export function getDealTopTag(deal: DealTagSource | null | undefined, now: number = Date.now()): TopTagType | undefined {
  const eventTags = deal?.eventTags ?? [];
  const tags: readonly string[] = deal?.tags ?? [];
  if (eventTags.includes('big_spring_sale') && now < campaignEnds.springSale) return TopTagType.SpringSale;
  if (eventTags.includes('black_friday')) {
    if (now < campaignEnds.blackFriday) return TopTagType.BlackFriday;
    if (now < campaignEnds.cyberMonday) return TopTagType.CyberMonday;
    if (now < campaignEnds.cyberWeek) return TopTagType.CyberWeek;
  }
  if (tags.includes(DealTag.SuperSave)) return TopTagType.SuperSave;
  if (tags.includes(DealTag.Popular)) return TopTagType.Popular;
  if (tags.includes(DealTag.TopPick)) return TopTagType.TopPick;
  return undefined;
}

/** The store-offer line under the store name. */
export function getPlatformOpTag(deal: DealTagSource | null | undefined, now: number = Date.now()): PlatformOpTagType | undefined {
  const eventTags = deal?.eventTags ?? [];
  const tags: readonly string[] = deal?.tags ?? [];
  if (now < campaignEnds.cyberWeek) {
    if (eventTags.includes('lowest_in_365')) return PlatformOpTagType.LowestIn365;
    if (eventTags.includes('lower_than_last')) return PlatformOpTagType.LowerThanLast;
  }
  if (tags.includes(DealTag.AmazonChoice)) return PlatformOpTagType.AmazonChoice;
  if (tags.includes(DealTag.LowestEver)) return PlatformOpTagType.LowestEver;
  if (tags.includes(DealTag.TopSeller)) return PlatformOpTagType.TopSeller;
  if (tags.includes(DealTag.ThreeMonthLowest)) return PlatformOpTagType.ThreeMonthLowest;
  return undefined;
}

// A list that arrives as a new array with the same members keeps the tag as it was chosen.
const listKey = (list: readonly string[] | undefined) => (list ?? []).join('\u0000');

/** Chosen when the card first shows and again only when the deal's tag lists change. */
export function useGetDealTopTag(deal: DealTagSource | null | undefined): TopTagType | undefined {
  const tagsKey = listKey(deal?.tags);
  const eventKey = listKey(deal?.eventTags);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => getDealTopTag(deal), [tagsKey, eventKey]);
}

export function useGetPlatformOpTag(deal: DealTagSource | null | undefined): PlatformOpTagType | undefined {
  const tagsKey = listKey(deal?.tags);
  const eventKey = listKey(deal?.eventTags);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => getPlatformOpTag(deal), [tagsKey, eventKey]);
}

/** Hours left of the deal's last day, or undefined when it ends later or has no end. */
export function getEndsSoonHours(deal: Pick<Deal, 'eventEndAt' | 'expire'> | null | undefined, now: number = Date.now()): number | undefined {
  const eventEndAt = deal?.eventEndAt;
  const eventHours = eventEndAt ? getExpireInHrs(Math.ceil(eventEndAt / 1000), now) : 0;
  if (eventHours >= 1 && eventHours <= 24) return eventHours;
  const expireHours = getExpireInHrs(deal?.expire, now);
  if (expireHours >= 1 && expireHours <= 24) return expireHours;
  return undefined;
}

export function endsSoonText(hours: number): string {
  return hours === 1 ? 'Deal ends in 1 hour' : `Deal ends in ${hours} hours`;
}

/** The rounded count in front of "sold last month", with its trailing space; none for 0. */
export function soldCountText(monthlySold: number | null | undefined): string | undefined {
  const sold = monthlySold ?? 0;
  if (!sold) return undefined;
  return sold >= 1000 ? `${Math.floor(sold / 1000)}K+ ` : `${sold}+ `;
}
