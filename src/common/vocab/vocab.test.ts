/*
 * Checks the constant tables and small helper functions of the vocabulary against fixed values and
 * against each other. Many expectations compare key lists as arrays, so they catch a changed order
 * as well as a lost entry, which the types alone would let through. The guards and resolvers get
 * near misses too: wrong case, inherited property names and `undefined`. Importing `settings` runs
 * the build settings check at load, so unusable settings stop the whole suite before a test runs.
 * The tests share no mutable state and need no order.
 */
import { settings } from '@/config';
import {
  allPlatforms,
  CategoryTabType,
  categoryTabTypes,
  cltCategoriesMap,
  cltCategoryOptionList,
  cltPlatformOptionList,
  cltTagOptionList,
  ECltFilterTag,
  EDiscountPercentage,
  EFilterTag,
  ESortType,
  HomeDiscountTypeMap,
  homeDiscountTypes,
  homeEventEntryPoint,
  homeQuickCategories,
  isRankingId,
  isScreenName,
  isStorePlatform,
  LoginScreenName,
  priceRegex,
  rankingNames,
  resolveAfNavigationTarget,
  ScreenName,
  searchDiscountOptionList,
  searchTagOptionList,
  sortOptionList,
  TabTypeWithScreenName,
  topPerferenceCateMap,
  topTrendingRanking,
  trendingCategoryRankings,
  trendingStripModuleName,
  UserCareField,
  userCareFieldMap,
  UserTopCatePref,
} from '@/common/vocab';

describe('route names', () => {
  it('name every main route by its own member name', () => {
    for (const [member, value] of Object.entries(ScreenName)) expect(value).toBe(member);
  });

  it('prefix every login route with "Lg"', () => {
    for (const [member, value] of Object.entries(LoginScreenName)) expect(value).toBe(`Lg${member}`);
  });

  // An alias such as 'referral-intro' is no route until `resolveAfNavigationTarget` has translated
  // it, and login routes belong to a separate table, so both are refused here.
  it.each([
    ['SavedDeals', true],
    ['Home', true],
    ['referral-intro', false],
    ['savedDeals', false],
    ['LgStart', false],
    ['', false],
    [undefined, false],
  ])('recognise %p as a route: %p', (value, known) => {
    expect(isScreenName(value)).toBe(known);
  });

  // 'toString' guards the own-property check: a plain index into the alias table would find the
  // method inherited from `Object.prototype` and return a function instead of the text.
  it.each([
    ['referral-intro', 'Referral'],
    ['SavedDeals', 'SavedDeals'],
    ['NoSuchRoute', 'NoSuchRoute'],
    ['toString', 'toString'],
  ])('resolve the navigation link value %p to %p', (value, route) => {
    expect(resolveAfNavigationTarget(value)).toBe(route);
  });
});

describe('home categories and discounts', () => {
  it('list the categories in drawer order, "All" first', () => {
    expect(categoryTabTypes).toHaveLength(11);
    expect(categoryTabTypes[0]).toBe(CategoryTabType.Recommend);
    // `slice(1, 4)` takes positions 1 to 3, so a category inserted near the top of
    // `CategoryTabType` changes the quick chips as well as the drawer.
    expect(homeQuickCategories).toEqual(['Home & Kitchen', 'Electronics', 'Toys & Games']);
  });

  it('give every category its display name, in category order', () => {
    expect(Object.keys(TabTypeWithScreenName)).toEqual(categoryTabTypes);
    expect(TabTypeWithScreenName.rmcd).toBe('All');
    expect(TabTypeWithScreenName.Clothing).toBe('Fashion');
    expect(TabTypeWithScreenName.Office).toBe('Office Products');
    expect(TabTypeWithScreenName['Home & Kitchen']).toBe('Home & Kitchen');
  });

  it('label the discount codes, promo code first', () => {
    expect(homeDiscountTypes).toEqual(['1', '2']);
    // `toEqual` ignores key order in objects, so the array expectation above is what holds promo
    // code first.
    expect(HomeDiscountTypeMap).toEqual({ '1': 'Promo Code', '2': 'Price Drop' });
  });
});

describe('stores', () => {
  it.each([
    ['amazon', true],
    ['woot', true],
    ['ebay', true],
    ['self-run', false],
    ['walmart', false],
    ['Amazon', false],
    [undefined, false],
  ])('count %p as a listed store: %p', (value, listed) => {
    expect(isStorePlatform(value)).toBe(listed);
  });

  it('label the collection stores in the order of allPlatforms', () => {
    expect(cltPlatformOptionList.map((o) => o.value)).toEqual([...allPlatforms]);
  });
});

describe('preference labels', () => {
  it('list the preference categories in the order of the stored values', () => {
    expect(Object.keys(topPerferenceCateMap)).toEqual(Object.values(UserTopCatePref));
  });

  // The expected list is derived from `UserCareField`, so a newly added care field fails here
  // until it gets a label in the same position.
  it('offer every care field but the retired product review', () => {
    expect(Object.keys(userCareFieldMap)).toEqual(
      Object.values(UserCareField).filter((field) => field !== UserCareField.ProductReview),
    );
  });
});

describe('numeric filter codes', () => {
  it.each([
    [ESortType, 1, 'Relevance'],
    [ESortType, 2, 'PriceHiToLo'],
    [ESortType, 3, 'PriceLoToHi'],
    [EDiscountPercentage, 1, 'Low'],
    [EDiscountPercentage, 3, 'High'],
    [EFilterTag, 2, 'CouponCode'],
    [EFilterTag, 9, 'TopPick'],
    [ECltFilterTag, 7, 'SuperSave'],
    [ECltFilterTag, 8, 'Popular'],
  ])('read code %p back as its name', (table, code, name) => {
    expect((table as Record<number, string>)[code]).toBe(name);
  });

  // Object keys come back as strings, so the numeric codes also prove that `numericOptions`
  // converts them: '7' would not equal 7.
  it.each([
    ['sort', sortOptionList, [1, 2, 3], 'Relevance'],
    ['discount', searchDiscountOptionList, [1, 2, 3], '0-30%'],
    ['search tag', searchTagOptionList, [2, 7, 8, 9], 'Promo Code'],
    ['collection tag', cltTagOptionList, [2, 7, 8, 9], 'Promo Code'],
  ])('list the %s options by numeric code in screen order', (_label, options, codes, firstLabel) => {
    expect(options.map((o) => o.value)).toEqual(codes);
    expect(options[0].label).toBe(firstLabel);
  });

  it('offer the home categories without "All" as collection tabs, with their own labels', () => {
    expect(Object.keys(cltCategoriesMap)).toEqual(categoryTabTypes.slice(1));
    expect(cltCategoryOptionList.map((o) => o.label)).toContain('Cell Phone & Accessories');
  });

  // The empty string passes because a bound may be left blank. The pattern limits neither length
  // nor size, and full-width digits fail because it lists ASCII 0-9.
  it.each([
    ['', true],
    ['0', true],
    ['99999', true],
    ['12a', false],
    ['-5', false],
    ['1.5', false],
    ['1 0', false],
    ['+1', false],
    ['１２', false],
  ])('accept %p as a typed price bound: %p', (text, ok) => {
    expect(priceRegex.test(text)).toBe(ok);
  });
});

describe('trending rankings', () => {
  it('key each ranking by its id and report it under its request name', () => {
    for (const [key, ranking] of Object.entries(rankingNames)) {
      expect(ranking.id).toBe(key);
      expect(ranking.gaRankingName).toBe(ranking.rankingName);
    }
  });

  it('put top trending first, alone and without a tile picture', () => {
    expect(topTrendingRanking.rankingName).toBe('best_of_all');
    expect(topTrendingRanking.imgLink).toBe('');
    // Nine rankings less the first leave eight; `slice(1)` drops the right one only while
    // 'top-trending' is declared first.
    expect(trendingCategoryRankings).toHaveLength(8);
    expect(trendingCategoryRankings[0].id).toBe('amazon-best-sellers');
    expect(trendingCategoryRankings.map((r) => r.id)).not.toContain('top-trending');
    for (const r of trendingCategoryRankings) expect(r.imgLink).toBe(settings.remotePictures.rankingTiles[r.id as Exclude<typeof r.id, 'top-trending'>]);
    // Two rankings sharing one picture would pass the line above, but shrink this set below eight.
    expect(new Set(trendingCategoryRankings.map((r) => r.imgLink)).size).toBe(8);
  });

  // 'best_of_all' is the request name of 'top-trending', not its id, and 'constructor' would be
  // accepted if the guard used `in`.
  it.each([
    ['top-trending', true],
    ['kids-and-baby', true],
    ['best_of_all', false],
    ['constructor', false],
    [undefined, false],
  ])('recognise %p as a ranking id: %p', (value, known) => {
    expect(isRankingId(value)).toBe(known);
  });
});

describe('analytics names built by senders', () => {
  it.each(['head', 'first', 'tail'] as const)('append the seasonal strip place %p to home_event', (place) => {
    expect(homeEventEntryPoint(place)).toBe(`home_event_${place}`);
  });

  // The module name is built from `gaRankingName`, so it ends in 'best_of_all' rather than the id
  // 'top-trending'.
  it('name the top-trending strip module after the ranking', () => {
    expect(trendingStripModuleName(topTrendingRanking)).toBe('trending_best_of_all');
  });
});
