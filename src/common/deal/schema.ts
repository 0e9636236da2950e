import * as v from 'valibot';

import { entity, flag, list, num, optional, text, webLink } from '@/common/decode';

/** A deal as the web back end sends it; the app reads these fields and no others. */
export const dealSchema = entity({
  id: text,
  /** A `Platform` value; missing counts as "amazon". */
  platform: text,
  title: text,
  imgSrc: text,
  listPrice: num,
  dealPrice: num,
  /** Percent. */
  discount: num,
  /** A non-empty code makes a promo-code deal, anything else a price-drop deal. */
  code: text,
  /** An http(s) address; any other is left out when the deal is read. */
  productLink: webLink,
  // Stored as they came with a dismissal; the app reads nothing inside them.
  categories: optional(v.array(v.unknown())),
  monthlySold: num,
  rating: num,
  ratingTotal: num,
  /** `DealTag` values among others. */
  tags: list(v.string()),
  eventTags: list(v.string()),
  /** Epoch seconds. */
  expire: num,
  /** Epoch milliseconds. */
  eventEndAt: num,
  isSoldOut: flag,
  isExpired: flag,
  recInfo: text,
  pageNum: num,
  traceId: text,
});

export const dealListSchema = list(dealSchema);

export const dealPageSchema = entity({
  deals: dealListSchema,
  /** Missing counts as false. */
  hasNextPage: flag,
});

/** The batch and ranking replies: deals alone. */
export const dealsReplySchema = entity({ deals: dealListSchema });
