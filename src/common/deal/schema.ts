import * as v from 'valibot';

import { entity, flag, list, num, optional, text, webLink, type Decoder } from '@/common/decode';

import type { Deal, DealPage } from './types';

export const dealSchema: Decoder<Deal> = entity({
  id: text,
  platform: text,
  title: text,
  imgSrc: text,
  listPrice: num,
  dealPrice: num,
  discount: num,
  code: text,
  productLink: webLink,
  // Stored as they came with a dismissal; the app reads nothing inside them.
  categories: optional(v.array(v.unknown())),
  monthlySold: num,
  rating: num,
  ratingTotal: num,
  tags: list(v.string()),
  eventTags: list(v.string()),
  expire: num,
  eventEndAt: num,
  isSoldOut: flag,
  isExpired: flag,
  recInfo: text,
  pageNum: num,
  traceId: text,
});

export const dealListSchema = list(dealSchema);

export const dealPageSchema: Decoder<DealPage> = entity({
  deals: dealListSchema,
  hasNextPage: flag,
});

/** The batch and ranking replies: deals alone. */
export const dealsReplySchema = entity({ deals: dealListSchema });
