import { settings } from '@/config';

export interface TrendingRanking {
  id: RankingId;
  /** The name the trending-deals request asks for. */
  rankingName: string;
  title: string;
  /** Tile picture of the "Shop by Trends" grid; empty for the top-trending ranking, which has none. */
  imgLink: string;
  /** The ranking's name in analytics. */
  gaRankingName: string;
}

export type RankingId =
  | 'top-trending'
  | 'amazon-best-sellers'
  | 'kitchen-and-dining'
  | 'womens-fashion'
  | 'home-finds'
  | 'electronics'
  | 'beauty'
  | 'household-supplies'
  | 'kids-and-baby';

function ranking(id: RankingId, rankingName: string, title: string): TrendingRanking {
  const imgLink = id === 'top-trending' ? '' : settings.remotePictures.rankingTiles[id];
  return { id, rankingName, title, imgLink, gaRankingName: rankingName };
}

/** The nine trending rankings, in the order the Trending tab shows them. */
export const rankingNames: Readonly<Record<RankingId, TrendingRanking>> = {
  'top-trending': ranking('top-trending', 'best_of_all', 'Top Trending'),
  'amazon-best-sellers': ranking('amazon-best-sellers', 'amazon_best_sellers', 'Amazon Best Sellers'),
  'kitchen-and-dining': ranking('kitchen-and-dining', 'kitchen_and_dining', 'Kitchen & Dining'),
  'womens-fashion': ranking('womens-fashion', 'womens_fashion', "Women's Fashion"),
  'home-finds': ranking('home-finds', 'home_finds', 'Home Finds'),
  electronics: ranking('electronics', 'electronics', 'Electronics'),
  beauty: ranking('beauty', 'beauty', 'Beauty'),
  'household-supplies': ranking('household-supplies', 'household_supplies', 'Household Supplies'),
  'kids-and-baby': ranking('kids-and-baby', 'kids_and_baby', 'Kids & Baby'),
};

/** The ranking that the Home strip, the Trending tab's first strip and an unparameterised list show. */
export const topTrendingRanking: TrendingRanking = rankingNames['top-trending'];

/** Every ranking but the top-trending one: the other Trending strips and the "Shop by Trends" tiles. */
export const trendingCategoryRankings: readonly TrendingRanking[] = Object.values(rankingNames).slice(1);

export function isRankingId(value: unknown): value is RankingId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(rankingNames, value);
}
