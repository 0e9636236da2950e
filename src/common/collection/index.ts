export { buildCltBody, buildCltPriceBody, getCateRelatedParams } from './body';
export { useQueryFirebaseCollectionConfig, useZelvarClt, useZelvarCltPrice } from './hooks';
export type { cltConfig, CltCategory, CltPriceQueryParams, CltPriceStat, CltQueryParams, CltTab } from './types';
