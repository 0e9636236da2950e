import { keepPreviousData, useQuery } from '@tanstack/react-query';

import * as v from 'valibot';

import { entity, flag, list, map, optional, text } from '@/common/decode';
import { MetaDataDocument, readDoc, RootCollection } from '@/common/firestore';

/** Where a carousel entry leads: a route name and its parameters, as the maker wrote them. */
const homeCarouselPayloadSchema = map({
  screen: text,
  // The parameters are read with the route's own schema when the entry opens it.
  params: optional(v.record(v.string(), v.unknown())),
});

/** One entry of the hero carousel, from metaData/"app-home-carousel". */
const homeCarouselItemSchema = entity({
  id: text,
  image: text,
  /** Only "navigation" makes a tap open anything. */
  type: text,
  payload: homeCarouselPayloadSchema,
  /** With a collection id the entry reports collection events instead of banner ones. */
  optional: map({ collectionId: text }),
  /** Absent counts as shown. */
  enabled: flag,
});

export type HomeCarouselPayload = NonNullable<v.InferOutput<typeof homeCarouselPayloadSchema>>;
export type HomeCarouselItem = v.InferOutput<typeof homeCarouselItemSchema>;

const homeCarouselDocSchema = entity({ list: list(homeCarouselItemSchema) });

export const homeCarouselKey = ['useGetHomeCarousel'] as const;

/** The hero carousel's entries; the maker switches one off with `enabled: false`. */
export function useGetHomeCarousel(enabled = true) {
  return useQuery({
    queryKey: homeCarouselKey,
    queryFn: async (): Promise<HomeCarouselItem[]> => {
      const doc = await readDoc([RootCollection.MetaData, MetaDataDocument.AppHomeCarousel], homeCarouselDocSchema);
      return (doc?.list ?? []).filter((item) => item.enabled !== false);
    },
    enabled,
    placeholderData: keepPreviousData,
  });
}
