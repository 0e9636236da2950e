import * as v from 'valibot';

import { entity, finiteNumber, flag, list, looseEntity, map, num, optional, text, type Decoder } from '@/common/decode';
import type { ECltFilterTag } from '@/common/vocab';

const band = map({ enabled: flag, min: num, max: num });
const timeWindow = map({ enabled: flag, startIn: num, endIn: num });
const switchOnly = map({ enabled: flag });

// Ids go back to the back end in the category parameters exactly as they came.
const categoryId = optional(v.union([v.string(), finiteNumber]));

export const cltCategorySchema = entity({ id: categoryId, name: text });
export const cltTabSchema = entity({ title: text, list: list(cltCategorySchema) });

/** A collection's configuration as the web back end sends it; every part may be missing. */
export const cltConfigSchema = entity({
  title: text,
  /** Sent with the deal requests; the title stands in when it is empty. */
  name: text,
  subTitle: text,
  image: map({ mCltHeader: text }),
  /** basicBg: a colour or a "linear-gradient" text. */
  style: map({ basicBg: text }),
  property: map({
    keyword: text,
    discount: band,
    price: band,
    expireTime: timeWindow,
    startTime: timeWindow,
    // Sent back to the back end as they came.
    primeStrategyIds: optional(v.array(v.unknown())),
    eventTags: list(v.string()),
    /** Offer tags selected when the collection opens. */
    tag: list(v.pipe(v.number(), v.integer()) as Decoder<ECltFilterTag>),
  }),
  controller: map({
    /** `all` missing counts as true. */
    category: map({ enabled: flag, all: flag, tabList: list(cltTabSchema) }),
    price: switchOnly,
    discount: switchOnly,
    sort: switchOnly,
    tag: switchOnly,
  }),
});

/** Price statistics of a collection or a search; max bounds the price filter. */
export const cltPriceStatSchema = looseEntity({ max: num, min: num });
