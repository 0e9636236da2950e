import { keepPreviousData, useQuery } from '@tanstack/react-query';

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
  optional?: { collectionId?: string | null } | null;
  /** Absent counts as shown. */
  enabled?: boolean;
}

interface HomeCarouselDoc {
  list?: HomeCarouselItem[];
  [field: string]: unknown;
}

export const homeCarouselKey = ['useGetHomeCarousel'] as const;

/** The hero carousel's entries; the maker switches one off with `enabled: false`. */
export function useGetHomeCarousel(enabled = true) {
  return useQuery({
    queryKey: homeCarouselKey,
    queryFn: async (): Promise<HomeCarouselItem[]> => {
      const doc = await readDoc<HomeCarouselDoc>([RootCollection.MetaData, MetaDataDocument.AppHomeCarousel]);
      const list = Array.isArray(doc?.list) ? doc.list : [];
      return list.filter((item) => item?.enabled !== false);
    },
    enabled,
    placeholderData: keepPreviousData,
  });
}
