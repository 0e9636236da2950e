import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type * as v from 'valibot';

import { entity, flag, list, num, text } from '@/common/decode';
import { MetaDataDocument, readDoc, RootCollection } from '@/common/firestore';

/** One featured strip as the maker writes it into metaData/"seasonal_collection_in_app_home". */
const seasonalEntrySchema = entity({
  slug: text,
  name: text,
  modalTitle: text,
  imageLink: text,
  cardNum: num,
  cardWidth: num,
  showTailEntrance: flag,
  showTitleEntrance: flag,
  allCategory: flag,
  /** Epoch milliseconds; the entry is featured strictly between the two. */
  startAt: num,
  endAt: num,
});

export type SeasonalCollectionEntry = v.InferOutput<typeof seasonalEntrySchema>;

/** An entry with the defaults applied. */
export type SeasonalStrip = Required<Omit<SeasonalCollectionEntry, 'startAt' | 'endAt'>> & Pick<SeasonalCollectionEntry, 'startAt' | 'endAt'>;

const seasonalDocSchema = entity({ featured: list(seasonalEntrySchema) });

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
  return entry.startAt !== undefined && entry.endAt !== undefined && entry.startAt < now && entry.endAt > now;
}

export const homeSeasonalCollectionKey = ['useGetHomeSeasonalCollection'] as const;

/** The seasonal strips featured at the time of the read. */
export function useGetHomeSeasonalCollection(enabled = true) {
  return useQuery({
    queryKey: homeSeasonalCollectionKey,
    queryFn: async (): Promise<SeasonalStrip[]> => {
      const doc = await readDoc([RootCollection.MetaData, MetaDataDocument.SeasonalCltInAPpHome], seasonalDocSchema);
      const now = Date.now();
      return (doc?.featured ?? []).filter((entry) => isFeatured(entry, now)).map(withStripDefaults);
    },
    enabled,
    placeholderData: keepPreviousData,
  });
}
