/*
 * Values stored in the user's documents or received in deals, exactly as the documents and the
 * back end hold them.
 */

/** Tags the back end puts in a deal's `tags`; any other tag is ignored. */
export const DealTag = {
  SuperSave: 'super-save',
  Popular: 'popular',
  TopPick: 'top-pick',
  AmazonChoice: 'amazon-choice',
  LowestEver: 'lowest-ever',
  TopSeller: 'top-seller',
  ThreeMonthLowest: '90-day-lowest',
} as const;
export type DealTag = (typeof DealTag)[keyof typeof DealTag];

export const UserGender = {
  Male: 'male',
  Female: 'female',
  NonBinary: 'non-binary',
  Secret: 'secret',
} as const;
export type UserGender = (typeof UserGender)[keyof typeof UserGender];

export const UserPreferGender = {
  Male: 'male',
  Female: 'female',
  All: 'all',
} as const;
export type UserPreferGender = (typeof UserPreferGender)[keyof typeof UserPreferGender];

export const UserTopCatePref = {
  HomeKitchen: 'home_kitchen',
  PhoneLaptop: 'phone_laptop',
  Beauty: 'beauty',
  WomenApparel: 'women_apparel',
  Baby: 'baby',
  Health: 'health',
  MenClothing: 'men_clothing',
  KidToy: 'kid_toy',
  Electronics: 'electronics',
  Travel: 'travel',
  VideoAudio: 'video_audio',
  Sports: 'sports',
  Automotive: 'automotive',
  PetSupply: 'pet_supply',
  OfficeProduct: 'office_product',
} as const;
export type UserTopCatePref = (typeof UserTopCatePref)[keyof typeof UserTopCatePref];

/**
 * "product_review" is no longer offered on screen but may still stand in documents written by
 * earlier versions of the app.
 */
export const UserCareField = {
  Price: 'price',
  Discount: 'discount',
  Brand: 'brand',
  ProductReview: 'product_review',
} as const;
export type UserCareField = (typeof UserCareField)[keyof typeof UserCareField];

export const NotInterestedReason = {
  Category: 'category',
  Style: 'style',
  Expensive: 'expensive',
  Owned: 'owned',
} as const;
export type NotInterestedReason = (typeof NotInterestedReason)[keyof typeof NotInterestedReason];
