import * as v from 'valibot';

import { entity, finiteNumber, flag, list, map, num, optional, text, type Decoder } from '@/common/decode';
import type { ECltFilterTag } from '@/common/vocab';

import type { cltConfig, CltCategory, CltTab } from './types';

const band = map({ enabled: flag, min: num, max: num });
const timeWindow = map({ enabled: flag, startIn: num, endIn: num });
const switchOnly = map({ enabled: flag });

// Ids go back to the back end in the category parameters exactly as they came.
const categoryId = optional(v.union([v.string(), finiteNumber]));

export const cltCategorySchema: Decoder<CltCategory> = entity({ id: categoryId, name: text });
const cltTabSchema: Decoder<CltTab> = entity({ title: text, list: list(cltCategorySchema) });

export const cltConfigSchema: Decoder<cltConfig> = entity({
  title: text,
  name: text,
  subTitle: text,
  image: map({ mCltHeader: text }),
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
    tag: list(v.pipe(v.number(), v.integer())) as Decoder<ECltFilterTag[] | undefined>,
  }),
  controller: map({
    category: map({ enabled: flag, all: flag, tabList: list(cltTabSchema) }),
    price: switchOnly,
    discount: switchOnly,
    sort: switchOnly,
    tag: switchOnly,
  }),
});
