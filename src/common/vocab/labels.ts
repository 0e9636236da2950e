/*
 * Turns stored keys and codes into the text shown on screen, and fixes the order in which some of
 * them are listed. The tables are typed by the key unions of the modules they import, so a new key
 * there fails to compile until it has a label here. Two tables are not written out but built at
 * load time by pairing two objects member by member. The store list works the other way round: its
 * type and its runtime guard both derive from one array.
 */
import { CategoryTabScreenName, CategoryTabType, DiscountType, EDiscountType } from './categories';
import { NotInterestedReason, UserCareField, UserGender, UserTopCatePref } from './domain';

/** Marketplace keys. */
export const Platform = {
  Amazon: 'amazon',
  Woot: 'woot',
  Ebay: 'ebay',
  SelfRun: 'self-run',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];

/** The three stores whose deals the app lists, in the order of the store drawer. */
export const allPlatforms = [Platform.Amazon, Platform.Woot, Platform.Ebay] as const;
/**
 * Derived from the tuple, so a store added there also widens this type and the guard below, and
 * makes `cltPlatformMap` in filters.ts demand a label for it.
 */
export type StorePlatform = (typeof allPlatforms)[number];

/**
 * Matches exactly and by case: 'amazon' passes, while 'Amazon' and 'self-run' do not, although the
 * latter is a valid `Platform`.
 */
export function isStorePlatform(value: unknown): value is StorePlatform {
  // The cast lets a value of unknown type be searched for; the tuple's own `includes` accepts just
  // its three literals.
  return (allPlatforms as readonly unknown[]).includes(value);
}

export const PlatformTitleMap: Readonly<Record<Platform, string>> = {
  [Platform.Amazon]: 'Amazon',
  [Platform.Woot]: 'Woot',
  [Platform.Ebay]: 'eBay',
  [Platform.SelfRun]: '',
};

/** Category key to display name, matched member by member with `CategoryTabScreenName`. */
export const TabTypeWithScreenName = Object.fromEntries(
  (Object.keys(CategoryTabType) as (keyof typeof CategoryTabType)[]).map((member) => [
    CategoryTabType[member],
    CategoryTabScreenName[member],
  ]),
) as Readonly<Record<CategoryTabType, CategoryTabScreenName>>;

/**
 * Pairs by member name, giving '1' → 'Promo Code' and '2' → 'Price Drop', so both objects must use
 * the same member names.
 */
export const HomeDiscountTypeMap = Object.fromEntries(
  (Object.keys(EDiscountType) as (keyof typeof EDiscountType)[]).map((member) => [
    EDiscountType[member],
    DiscountType[member],
  ]),
) as Readonly<Record<EDiscountType, DiscountType>>;

export interface PreferenceCategoryLabel {
  title: string;
  /**
   * May span two code points, as U+2708 with the variation selector U+FE0F does, so it must not be
   * cut to one character.
   */
  emoji: string;
}

/** Preference categories in the order the chips list them. */
export const topPerferenceCateMap: Readonly<Record<UserTopCatePref, PreferenceCategoryLabel>> = {
  [UserTopCatePref.HomeKitchen]: { title: 'Home & Kitchen', emoji: '\u{1F3E0}' },
  [UserTopCatePref.PhoneLaptop]: { title: 'Phone, Tablet & Laptop', emoji: '\u{1F4F1}' },
  [UserTopCatePref.Beauty]: { title: 'Beauty and Personal Care', emoji: '\u{1F9F4}' },
  [UserTopCatePref.WomenApparel]: { title: 'Women Apparels', emoji: '\u{1F45A}' },
  [UserTopCatePref.Baby]: { title: 'Baby', emoji: '\u{1F37C}' },
  [UserTopCatePref.Health]: { title: 'Health & Household', emoji: '\u{1F48A}' },
  [UserTopCatePref.MenClothing]: { title: 'Men Clothing', emoji: '\u{1F455}' },
  [UserTopCatePref.KidToy]: { title: 'Kids & Toys', emoji: '\u{1F9F8}' },
  [UserTopCatePref.Electronics]: { title: 'Electronics Accessories', emoji: '\u{1F50C}' },
  [UserTopCatePref.Travel]: { title: 'Travel Gear', emoji: '\u{2708}\u{FE0F}' },
  [UserTopCatePref.VideoAudio]: { title: 'Video & Audio', emoji: '\u{1F3A5}' },
  [UserTopCatePref.Sports]: { title: 'Sports & Outdoor', emoji: '\u{1F45F}' },
  [UserTopCatePref.Automotive]: { title: 'Automotive', emoji: '\u{1F3CE}\u{FE0F}' },
  [UserTopCatePref.PetSupply]: { title: 'Pet Supplies', emoji: '\u{1F436}' },
  [UserTopCatePref.OfficeProduct]: { title: 'Office & School', emoji: '\u{270F}\u{FE0F}' },
};

/** The care fields offered on screen; "product_review" is not among them. */
export type OfferedCareField = Exclude<UserCareField, typeof UserCareField.ProductReview>;

export interface CareFieldLabel {
  title: string;
  desc: string;
}

/**
 * A stored 'product_review' has no entry, so code holding a plain `UserCareField` must rule it out
 * before reading a title.
 */
export const userCareFieldMap: Readonly<Record<OfferedCareField, CareFieldLabel>> = {
  [UserCareField.Price]: { title: 'Price', desc: 'The lower the price, the better.' },
  [UserCareField.Discount]: { title: 'Discount', desc: 'Bigger the percentage drop, the better.' },
  [UserCareField.Brand]: {
    title: 'Brand',
    desc: 'Reputable brands are more important than a few percentage or a few dollars off.',
  },
};

export const userGenderMap: Readonly<Record<UserGender, string>> = {
  [UserGender.Male]: 'Male',
  [UserGender.Female]: 'Female',
  [UserGender.NonBinary]: 'Non-Binary',
  [UserGender.Secret]: 'Keep Secret',
};

/**
 * The apostrophe in the first label is the typographic U+2019; comparing it with a plain one
 * fails.
 */
export const dislikeReasonMap: Readonly<Record<NotInterestedReason, string>> = {
  [NotInterestedReason.Category]: 'Don\u2019t like the category/subcategory',
  [NotInterestedReason.Style]: 'Not my style/type',
  [NotInterestedReason.Expensive]: 'Too expensive',
  [NotInterestedReason.Owned]: 'Already own it',
};

/** The 50 state codes, in alphabetical order of the states' names (so "IA" follows "IN"). */
export const address = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'FL', 'GA',
  'HI', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY', 'LA', 'ME', 'MD',
  'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ',
  'NM', 'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC',
  'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
] as const;
export type UsStateCode = (typeof address)[number];
