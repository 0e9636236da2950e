import type { ImageSourcePropType } from 'react-native';

import { Platform } from '@/common/vocab';

import type { Deal, PlatformDealId } from './types';

const PLATFORM_ID_SEPARATOR = '|||';

export function encodePlatformId(id: string, platform?: string | null): PlatformDealId {
  if (!platform || platform === Platform.Amazon) return id;
  return `${platform}${PLATFORM_ID_SEPARATOR}${id}`;
}

/** A preview card's list key; a deal without an id is told apart by its place in the strip. */
export function previewCardKey(deal: Pick<Deal, 'id' | 'platform'>, index: number): string {
  return encodePlatformId(deal.id ?? String(index), deal.platform);
}

/** Whether the user dismissed `deal`: the lists leave such deals out. */
export function isDisliked(deal: Pick<Deal, 'id' | 'platform'>, dislikedDeals: ReadonlySet<PlatformDealId> | undefined): boolean {
  return !!dislikedDeals?.has(encodePlatformId(deal.id ?? '', deal.platform));
}

export function isDealExpiredInMilli(deal?: Pick<Deal, 'expire'> | null): boolean {
  const expire = deal?.expire;
  if (!expire) return false;
  return expire * 1000 < Date.now();
}

export type AnalyticsDiscountType = 'promo-code' | 'price-drop';

export function getAnalyticsDiscountType(deal?: Pick<Deal, 'code'> | null): AnalyticsDiscountType {
  return deal?.code ? 'promo-code' : 'price-drop';
}

/** The Black Friday campaign reports under three names as its fixed windows pass. */
const BLACK_FRIDAY_ENDS = 1733029200000;
const CYBER_MONDAY_ENDS = 1733212799000;
const CYBER_WEEK_ENDS = 1733731199000;

export type AnalyticsProductTag = 'black_friday' | 'cyber_monday' | 'cyber_week' | 'super-save' | 'popular' | 'top-pick' | 'n/a';

export function getAnalyticsProductTag(deal?: Pick<Deal, 'eventTags' | 'tags'> | null): AnalyticsProductTag {
  const now = Date.now();
  if (deal?.eventTags?.includes('black_friday')) {
    if (now < BLACK_FRIDAY_ENDS) return 'black_friday';
    if (now < CYBER_MONDAY_ENDS) return 'cyber_monday';
    if (now < CYBER_WEEK_ENDS) return 'cyber_week';
  }
  const tags = deal?.tags ?? [];
  if (tags.includes('super-save')) return 'super-save';
  if (tags.includes('popular')) return 'popular';
  if (tags.includes('top-pick')) return 'top-pick';
  return 'n/a';
}

/**
 * The marketplace serves this picture when a listing has none; cards show the app's own
 * "image unavailable" picture instead. Matched by substring so that sized or query-string
 * variants of the address are caught too.
 */
export const marketplaceNoImagePictures: readonly string[] = ['/images/I/01RmK+J4pJL._AC_.gif'];

const imageUnavailable: ImageSourcePropType = require('./image_unavailable.png');

export function normalizeDealCard({ rawImg }: { rawImg?: string | null }): { imgSrc: ImageSourcePropType } {
  const address = rawImg ?? '';
  if (address && marketplaceNoImagePictures.some((placeholder) => address.includes(placeholder))) {
    return { imgSrc: imageUnavailable };
  }
  return { imgSrc: { uri: address } };
}
