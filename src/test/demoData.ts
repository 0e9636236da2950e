import type { Deal } from '@/common/deal';

import demoDeals from '../../demo/data/deals.json';
import type { SampleDeal } from '../../demo/lib/types';

/** Where the tests' pictures live: no test loads one, but addresses must look real. */
export const PICTURES = 'https://pictures.test';

/** A piece of demo data with its "$host" picture addresses pointing at the tests' picture host. */
export function withTestPictures<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll('$host', PICTURES)) as T;
}

/** The demo catalogue as demo/data/deals.json holds it. */
export const demoSamples = demoDeals as SampleDeal[];

/** The fields of a sample that a test's back end passes on beyond those every deal reply has. */
type ExtraField = 'eventTags' | 'monthlySold' | 'rating' | 'ratingTotal' | 'isSoldOut' | 'isExpired';

/**
 * A demo deal as the back end sends it: the sample's identity, prices, code, categories and tags,
 * the `extra` fields of the sample, a picture on the tests' host and the recommendation's marks.
 */
export function demoDeal(sample: SampleDeal, extra: readonly ExtraField[] = []): Deal {
  return {
    id: sample.id,
    platform: sample.platform,
    title: sample.title,
    imgSrc: `${PICTURES}/${sample.platform}-${sample.id}.svg`,
    listPrice: sample.listPrice,
    dealPrice: sample.dealPrice,
    discount: sample.discount,
    code: sample.code,
    categories: sample.categories,
    tags: sample.tags,
    ...Object.fromEntries(extra.map((field) => [field, sample[field]])),
    recInfo: 'demo',
    traceId: 'trace',
  };
}
