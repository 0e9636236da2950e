/** The home feed's category keys; declaration order is the order of the category drawer. */
export const CategoryTabType = {
  Recommend: 'rmcd',
  HomeKitchen: 'Home & Kitchen',
  Electronics: 'Electronics',
  Toy: 'Toys & Games',
  Fashion: 'Clothing',
  SportsOutdoors: 'Sports & Outdoors',
  Beauty: 'Beauty',
  CellPhoneAccessories: 'Cell Phones & Accessories',
  Office: 'Office',
  PetSupplies: 'Pet Supplies',
  Automotive: 'Automotive',
} as const;
export type CategoryTabType = (typeof CategoryTabType)[keyof typeof CategoryTabType];

/** Display names of the home categories, under the same member names as `CategoryTabType`. */
export const CategoryTabScreenName = {
  Recommend: 'All',
  HomeKitchen: 'Home & Kitchen',
  Electronics: 'Electronics',
  Toy: 'Toys & Games',
  Fashion: 'Fashion',
  SportsOutdoors: 'Sports & Outdoors',
  Beauty: 'Beauty',
  CellPhoneAccessories: 'Cell Phones & Accessories',
  Office: 'Office Products',
  PetSupplies: 'Pet Supplies',
  Automotive: 'Automotive',
} as const satisfies Record<keyof typeof CategoryTabType, string>;
export type CategoryTabScreenName = (typeof CategoryTabScreenName)[keyof typeof CategoryTabScreenName];

/** The home categories in drawer order. */
export const categoryTabTypes: readonly CategoryTabType[] = Object.values(CategoryTabType);

/** The three quick category chips of the home filter bar. */
export const homeQuickCategories: readonly CategoryTabType[] = categoryTabTypes.slice(1, 4);

/** The same category keys as `CategoryTabType`, named as the collection filter names them. */
export const EHomeBasicTab = {
  Electronics: 'Electronics',
  HomeKitchen: 'Home & Kitchen',
  ToysGames: 'Toys & Games',
  Clothing: 'Clothing',
  SportsOutdoors: 'Sports & Outdoors',
  Beauty: 'Beauty',
  CellPhoneAccessories: 'Cell Phones & Accessories',
  Office: 'Office',
  PetSupplies: 'Pet Supplies',
  Automotive: 'Automotive',
} as const;
export type EHomeBasicTab = (typeof EHomeBasicTab)[keyof typeof EHomeBasicTab];

/** The home feed's discount filter codes. They are strings on the wire, not numbers. */
export const EDiscountType = {
  PromoCode: '1',
  PriceDrop: '2',
} as const;
export type EDiscountType = (typeof EDiscountType)[keyof typeof EDiscountType];

/** The discount filters in the order of the home discount drawer. */
export const homeDiscountTypes: readonly EDiscountType[] = Object.values(EDiscountType);

export const DiscountType = {
  PromoCode: 'Promo Code',
  PriceDrop: 'Price Drop',
} as const satisfies Record<keyof typeof EDiscountType, string>;
export type DiscountType = (typeof DiscountType)[keyof typeof DiscountType];
