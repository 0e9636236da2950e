import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { MetaDataDocument, readDoc, RootCollection } from '@/common/firestore';

/** One featured strip as the maker writes it into metaData/"seasonal_collection_in_app_home". */
export interface SeasonalCollectionEntry {
  slug?: string;
  name?: string;
  modalTitle?: string;
  imageLink?: string;
  cardNum?: number;
  cardWidth?: number;
  showTailEntrance?: boolean;
  showTitleEntrance?: boolean;
  allCategory?: boolean;
  /** Epoch milliseconds; the entry is featured strictly between the two. */
  startAt?: number;
  endAt?: number;
}

/** An entry with the defaults applied. */
export type SeasonalStrip = Required<Omit<SeasonalCollectionEntry, 'startAt' | 'endAt'>> & Pick<SeasonalCollectionEntry, 'startAt' | 'endAt'>;

interface SeasonalDoc {
  featured?: SeasonalCollectionEntry[];
  [field: string]: unknown;
}

export function withStripDefaults(entry: SeasonalCollectionEntry): SeasonalStrip {
  return {
    slug: entry.slug ?? '',
    name: entry.name ?? '',
    modalTitle: entry.modalTitle ?? '',
    imageLink: entry.imageLink ?? '',
    cardNum: entry.cardNum ?? 10,
    cardWidth: entry.cardWidth ?? 140,
    showTailEntrance: entry.showTailEntrance ?? true,
    showTitleEntrance: entry.showTitleEntrance ?? false,
    allCategory: entry.allCategory ?? false,
    startAt: entry.startAt,
    endAt: entry.endAt,
  };
}

/** Whether an entry is featured at `now`: strictly after its start and before its end. */
export function isFeatured(entry: SeasonalCollectionEntry, now: number): boolean {
  return typeof entry.startAt === 'number' && typeof entry.endAt === 'number' && entry.startAt < now && entry.endAt > now;
}

export const homeSeasonalCollectionKey = ['useGetHomeSeasonalCollection'] as const;

/** The seasonal strips featured at the time of the read. */
export function useGetHomeSeasonalCollection(enabled = true) {
  return useQuery({
    queryKey: homeSeasonalCollectionKey,
    queryFn: async (): Promise<SeasonalStrip[]> => {
      const doc = await readDoc<SeasonalDoc>([RootCollection.MetaData, MetaDataDocument.SeasonalCltInAPpHome]);
      const now = Date.now();
      const featured = Array.isArray(doc?.featured) ? doc.featured : [];
      return featured.filter((entry) => entry && isFeatured(entry, now)).map(withStripDefaults);
    },
    enabled,
    placeholderData: keepPreviousData,
  });
}
