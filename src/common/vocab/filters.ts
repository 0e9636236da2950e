import { EHomeBasicTab } from './categories';
import { Platform, type StorePlatform } from './labels';

/*
 * The search and collection filters send these codes as numbers. They are numeric enums so that a
 * code also reads back as its member name (ESortType[2] === 'PriceHiToLo').
 */

export enum ESortType {
  Relevance = 1,
  PriceHiToLo = 2,
  PriceLoToHi = 3,
}

export enum EDiscountPercentage {
  Low = 1,
  Medium = 2,
  High = 3,
}

/** Offer tags of the search results. */
export enum EFilterTag {
  CouponCode = 2,
  SuperSave = 7,
  Popular = 8,
  TopPick = 9,
}

/** Offer tags of a collection: the same codes as `EFilterTag`. */
export enum ECltFilterTag {
  CouponCode = 2,
  SuperSave = 7,
  Popular = 8,
  TopPick = 9,
}

export interface LabelOption<V> {
  value: V;
  label: string;
}

// Integer keys enumerate in ascending order, which is the on-screen order of every code table here.
function numericOptions<C extends number>(labels: Readonly<Record<C, string>>): readonly LabelOption<C>[] {
  return Object.entries<string>(labels).map(([code, label]) => ({ value: Number(code) as C, label }));
}

function stringOptions<K extends string>(labels: Readonly<Record<K, string>>): readonly LabelOption<K>[] {
  return (Object.entries(labels) as [K, string][]).map(([value, label]) => ({ value, label }));
}

export const sortOptions: Readonly<Record<ESortType, string>> = {
  [ESortType.Relevance]: 'Relevance',
  [ESortType.PriceHiToLo]: 'Price High to Low',
  [ESortType.PriceLoToHi]: 'Price Low to High',
};

export const searchDiscountOptions: Readonly<Record<EDiscountPercentage, string>> = {
  [EDiscountPercentage.Low]: '0-30%',
  [EDiscountPercentage.Medium]: '30-60%',
  [EDiscountPercentage.High]: '60% +',
};

export const searchAllTag: Readonly<Record<EFilterTag, string>> = {
  [EFilterTag.CouponCode]: 'Promo Code',
  [EFilterTag.SuperSave]: 'Super Save',
  [EFilterTag.Popular]: 'Popular',
  [EFilterTag.TopPick]: 'Top Pick',
};

export const cltAllTag: Readonly<Record<ECltFilterTag, string>> = {
  [ECltFilterTag.CouponCode]: 'Promo Code',
  [ECltFilterTag.SuperSave]: 'Super Save',
  [ECltFilterTag.Popular]: 'Popular',
  [ECltFilterTag.TopPick]: 'Top Pick',
};

export const cltPlatformMap: Readonly<Record<StorePlatform, string>> = {
  [Platform.Amazon]: 'Amazon',
  [Platform.Woot]: 'Woot',
  [Platform.Ebay]: 'eBay',
};

/** Category tabs of a collection whose configuration lists none, in tab order. */
export const cltCategoriesMap: Readonly<Record<EHomeBasicTab, string>> = {
  [EHomeBasicTab.HomeKitchen]: 'Home & Kitchen',
  [EHomeBasicTab.Electronics]: 'Electronics',
  [EHomeBasicTab.ToysGames]: 'Toys & Games',
  [EHomeBasicTab.Clothing]: 'Fashion',
  [EHomeBasicTab.SportsOutdoors]: 'Sports & Outdoors',
  [EHomeBasicTab.Beauty]: 'Beauty',
  [EHomeBasicTab.CellPhoneAccessories]: 'Cell Phone & Accessories',
  [EHomeBasicTab.Office]: 'Office Products',
  [EHomeBasicTab.PetSupplies]: 'Pet Supplies',
  [EHomeBasicTab.Automotive]: 'Automotive',
};

/** The rows of each option step, in the order they are listed. */
export const sortOptionList = numericOptions(sortOptions);
export const searchDiscountOptionList = numericOptions(searchDiscountOptions);
export const searchTagOptionList = numericOptions(searchAllTag);
export const cltTagOptionList = numericOptions(cltAllTag);
export const cltPlatformOptionList = stringOptions(cltPlatformMap);
export const cltCategoryOptionList = stringOptions(cltCategoriesMap);

export const MIN_PRICE_LOCAL_DEFAULT = 0;
export const MAX_PRICE_LOCAL_DEFAULT = 99999;

/** A typed price bound: empty, or ASCII digits only (no sign, point or space). */
export const priceRegex = /^[0-9]*$/;
