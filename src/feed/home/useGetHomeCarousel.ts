import { keepPreviousData, useQuery } from '@tanstack/react-query';

import * as v from 'valibot';

import { entity, flag, list, map, optional, text, type Decoder } from '@/common/decode';
import { MetaDataDocument, readDoc, RootCollection } from '@/common/firestore';

/** Where a carousel entry leads: a route name and its parameters, as the maker wrote them. */
export interface HomeCarouselPayload {
  screen?: string;
  params?: Record<string, unknown>;
}

/** One entry of the hero carousel, from metaData/"app-home-carousel". */
export interface HomeCarouselItem {
  id?: string;
  image?: string;
  /** Only "navigation" makes a tap open anything. */
  type?: string;
  payload?: HomeCarouselPayload;
  /** With a collection id the entry reports collection events instead of banner ones. */
  optional?: { collectionId?: string };
  /** Absent counts as shown. */
  enabled?: boolean;
}

const homeCarouselItemSchema: Decoder<HomeCarouselItem> = entity({
  id: text,
  image: text,
  type: text,
  // The parameters are read with the route's own schema when the entry opens it.
  payload: map({ screen: text, params: optional(v.record(v.string(), v.unknown())) }),
  optional: map({ collectionId: text }),
  enabled: flag,
});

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
    refetchOnWindowFocus: false,
  });
}
