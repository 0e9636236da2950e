import * as v from 'valibot';

import { cltPriceStatSchema } from '@/common/collection/schema';
import { entity, flag, list, looseEntity, num, optional, strictList, text, type Decoder } from '@/common/decode';

/** A value that may be missing (null too, read as absent); any other value makes its entry unreadable. */
function ifAny<T>(schema: Decoder<T>) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value) => value ?? undefined),
    ),
  );
}

const textIfAny = ifAny(v.string());

/**
 * An entry the search screens can draw: one whose texts are texts. The lists come from the back
 * end and from the device's cache, and an entry drawn from anything else would be a blank cell.
 */
export const searchTermItemSchema = entity({
  showQuery: textIfAny,
  // The other kinds carry their targets beside the type; they are kept as they came.
  action: ifAny(
    looseEntity({
      /** "SEARCH", "COLLECTION", "DEAL" or a kind this version does not know. */
      type: textIfAny,
      searchQuery: textIfAny,
    }),
  ),
});

/** A popular search or search placeholder. */
export type SearchTermItem = v.InferOutput<typeof searchTermItemSchema>;

export const searchTermListSchema = strictList(searchTermItemSchema);

/** A suggestion without a term to search is no suggestion. */
export const searchSuggestionItemSchema = entity({
  /** The term that choosing the suggestion searches. */
  query: v.string(),
  /** The term with its matched parts between "<em>" and "</em>". */
  highlight: text,
  recInfo: text,
  srcType: text,
});

export type SearchSuggestionItem = v.InferOutput<typeof searchSuggestionItemSchema>;

export const searchSuggestionsReplySchema = entity({ suggestions: list(searchSuggestionItemSchema) });

/** The fields a reward item is read with; a document's own fields, or the list's entry. */
export const rewardItemFields = {
  name: text,
  /** Only the first is shown. */
  images: list(v.string()),
  /** The price in points. */
  points: num,
  /** Items in stock; 0 or missing is out of stock. */
  quantity: num,
};

/** A list entry names its item itself; one without an id could be neither shown nor redeemed. */
export const rewardItemSchema = entity({ id: v.string(), ...rewardItemFields });

/** A catalogue reward: an element of the reward list, or the document rewardItems/{id}. */
export type RewardItem = v.InferOutput<typeof rewardItemSchema>;

export const rewardListPageSchema = entity({
  items: list(rewardItemSchema),
  hasNextPage: flag,
});

export type RewardListPage = v.InferOutput<typeof rewardListPageSchema>;

export const priceReplySchema = entity({ price: optional(cltPriceStatSchema) });

export const npsReplySchema = entity({ ts: num });

/** Any reply body of the web back end, which wraps its result in `data` (the feedback's is "success"). */
export const bffReplySchema = looseEntity({ data: v.optional(v.unknown()) });

/** Replies that name what they made: the redemption's order id. */
export const orderIdSchema = text;
