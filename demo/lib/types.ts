/** Shapes of the sample data in demo/data/ and of what the demo back end answers with. */

export type Store = 'amazon' | 'woot' | 'ebay';
export const STORES: readonly Store[] = ['amazon', 'woot', 'ebay'];

/** One deal as demo/data/deals.json holds it; times are relative so the catalogue never goes stale. */
export interface SampleDeal {
  id: string;
  platform: Store;
  title: string;
  brand: string;
  /** Top category key first, then the sub-category. */
  categories: string[];
  listPrice: number;
  dealPrice: number;
  discount: number;
  code: string;
  tags: string[];
  eventTags: string[];
  /** Hours from the server's start until the deal ends; negative for ended deals, null for none. */
  expiresInHours: number | null;
  postedHoursAgo: number;
  monthlySold: number;
  rating: number;
  ratingTotal: number;
  isSoldOut: boolean;
  isExpired: boolean;
}

/** A deal as the back end sends it. */
export interface Deal {
  id: string;
  platform: Store;
  title: string;
  imgSrc: string;
  listPrice: number;
  dealPrice: number;
  discount: number;
  code: string;
  productLink: string;
  categories: string[];
  monthlySold: number;
  rating: number;
  ratingTotal: number;
  tags: string[];
  eventTags: string[];
  expire?: number;
  eventEndAt?: number;
  isSoldOut: boolean;
  isExpired: boolean;
  recInfo: string;
  pageNum: number;
  traceId: string;
}

export interface DealPage {
  deals: Deal[];
  hasNextPage: boolean;
}

export interface RankingFile {
  [rankingName: string]: { title: string; deals: string[] };
}

export interface SearchTermItem {
  showQuery: string;
  action: { type: 'SEARCH' | 'COLLECTION' | 'DEAL'; searchQuery: string };
}

export interface SearchFile {
  placeholders: SearchTermItem[];
  popular: SearchTermItem[];
  /** Extra terms offered as suggestions beside the ones taken from deal titles. */
  suggestions: string[];
}

/** A collection as demo/data/collections.json holds it: its slug and the configuration the back end answers with. */
export interface SampleCollection {
  slug: string;
  config: Record<string, unknown>;
}

export interface SampleReward {
  id: string;
  name: string;
  images: string[];
  points: number;
  quantity: number;
  description: string;
}

export interface SampleSystemMessage {
  id: string;
  type: string;
  createdAt: string | number;
  payload?: { title?: string; content?: string; action?: { text?: string; screen?: string } };
}

export interface SampleDemoMember {
  uid: string;
  email: string;
  password: string;
  displayName: string;
  documents: Record<string, Record<string, unknown>>;
}
