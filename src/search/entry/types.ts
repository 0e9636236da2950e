import type { SearchScene } from '@/common/vocab';

/** Further analytics values of a search, sent with "home_hero_search". */
export type SearchExtra = Readonly<Record<string, string | undefined>>;

export type OnSearch = (text: string, scene?: SearchScene, extra?: SearchExtra) => void;
