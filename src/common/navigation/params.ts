import * as v from 'valibot';

import { codes, decodeOr, entity, flag, looseEntity, numberAsText, optional, text, textOf, textOrNumber, withDefault, type Decoder } from '@/common/decode';
import {
  allPlatforms,
  categoryTabTypes,
  DetailPageType,
  homeDiscountTypes,
  type CategoryTabType,
  type RankingId,
} from '@/common/vocab';

import type { MainTabParamList, RootHomeFiltersParams, RootStackParamList } from './types';

type ParamsOf<N extends keyof (RootStackParamList & MainTabParamList)> = NonNullable<(RootStackParamList & MainTabParamList)[N]>;

/** Ids that pages and banners send as numbers too. */
const idText = withDefault(numberAsText, '');
/** The parameters of a route that reads none itself (Search, say, with a page's viewKey), handed on as they came. */
const anyParams = looseEntity({});
const titled = looseEntity({ title: text });

/**
 * Feed filters handed to "Main" by pages and banners, read where the feed takes them from the
 * route (any way the route got them): known codes only, each once, so a repeated store neither
 * goes out twice nor counts twice on the filter badges.
 */
export const rootHomeFiltersSchema: Decoder<RootHomeFiltersParams> = entity({
  category: optional(v.picklist(categoryTabTypes as CategoryTabType[])),
  filters: codes(homeDiscountTypes),
  plt: codes(allPlatforms),
});

const detailParams: Decoder<ParamsOf<'ProductDetail'>> = looseEntity({
  id: idText,
  platform: textOrNumber,
  pageType: optional(v.picklist(Object.values(DetailPageType))),
});

const webPage = looseEntity({ uri: withDefault(v.string(), ''), title: text });

/**
 * The parameters of every route that outside data (page messages, banners, notifications) may
 * open: the ones the route reads are read into its own types, the others are handed on as they
 * came. A route missing here reads none.
 */
const routeParamSchemas: { [N in keyof (RootStackParamList & MainTabParamList)]?: Decoder<ParamsOf<N>> } = {
  Account: titled,
  ProductDetail: detailParams,
  RewardItemDetail: detailParams,
  RedeemReward: looseEntity({ itemId: idText }),
  RedeemOrderDetail: looseEntity({ orderId: idText }),
  PopularDeals: looseEntity({ id: textOf<RankingId>() }),
  GeneralWebView: webPage,
  CreateTracker: webPage,
  EditTracker: webPage,
  Collection: looseEntity({ slug: idText, name: textOrNumber }),
  SearchResult: looseEntity({ search: withDefault(v.string(), '') }),
  Login: looseEntity({ isModal: flag }),
  AddressManager: titled,
};

/** A route's parameters as outside data gave them, read with the route's schema; none when they are no map. */
export function decodeRouteParams(name: keyof (RootStackParamList & MainTabParamList), params: unknown): object | undefined {
  if (params === undefined || params === null) return undefined;
  const schema = (routeParamSchemas[name] as Decoder<object> | undefined) ?? anyParams;
  return decodeOr(schema, params, undefined);
}
