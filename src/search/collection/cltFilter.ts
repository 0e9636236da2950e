import type { cltConfig, CltCategory, CltQueryParams } from '@/common/collection';
import { getAllTabCates } from '@/feed';
import { cltCategoryOptionList, type ECltFilterTag, type EDiscountPercentage, type ESortType, type StorePlatform } from '@/common/vocab';

/** The title of the all-categories tab, and the filter's fTab while it is chosen. */
export const CATE_IN_ALL = 'All';

/** The user's filter on a collection; every change replaces it whole. */
export interface CltFilterQueryObj {
  /** Title of the chosen tab. */
  fTab?: string;
  /** Categories of the chosen tab; absent or empty means every category of every tab. */
  fCates?: readonly CltCategory[];
  /** Offer tags in the order chosen. */
  fTags?: readonly ECltFilterTag[];
  fSort?: ESortType;
  fDiscount?: readonly EDiscountPercentage[];
  /** [min, max] in whole dollars. */
  fPrice?: readonly number[];
  /** Absent or empty means all three stores. */
  fPlatform?: readonly StorePlatform[];
}

/** One category tab: its title and the categories it selects (none for "All"). */
export interface CltCategoryTab {
  fTab: string;
  fCate?: readonly CltCategory[];
}

const allTab: CltCategoryTab = { fTab: CATE_IN_ALL };

/**
 * The tabs a collection offers: "All" first unless the configuration leaves it out, then the
 * configured tabs, or the ten store categories when none are configured.
 */
export function buildTabList(config: cltConfig | undefined): CltCategoryTab[] {
  const category = config?.controller?.category;
  const tabs: CltCategoryTab[] = category?.all ?? true ? [allTab] : [];
  const tabList = category?.tabList ?? [];
  if (tabList.length > 0) {
    tabList.forEach((tab) => tabs.push({ fTab: tab?.title ?? '', fCate: tab?.list }));
  } else {
    cltCategoryOptionList.forEach(({ value, label }) => tabs.push({ fTab: label, fCate: [{ id: '', name: value }] }));
  }
  return tabs;
}

/**
 * The filter a collection opens with, and returns to on every reset. Where the tabs are shown it
 * is always their first tab, so that a reset brings the list and the tab row back together.
 */
export function getInitialFilter(config: cltConfig | undefined): CltFilterQueryObj {
  const category = config?.controller?.category;
  const fTags = config?.property?.tag ?? [];
  if (category?.all ?? true) return { fTab: CATE_IN_ALL, fTags };
  const first = category?.tabList?.[0];
  if (first) return { fTab: first.title, fCates: first.list, fTags };
  if (category?.enabled) {
    const [tab] = buildTabList(config);
    return { fTab: tab.fTab, fCates: tab.fCate, fTags };
  }
  return { fTags };
}

// The back end gives these values their meaning: they go out as the configuration holds them.
const band = (value?: { enabled?: boolean; min?: number; max?: number }) =>
  value?.enabled ? ([value.min, value.max] as number[]) : undefined;
const timeWindow = (value?: { enabled?: boolean; startIn?: number; endIn?: number }) =>
  value?.enabled ? ([value.startIn, value.endIn] as number[]) : undefined;
const nonEmpty = <T>(list?: readonly T[]) => (list && list.length > 0 ? list : undefined);

/** The collection's own part of every page request: what its configuration fixes. */
export function getFixedQuery(slug: string, config: cltConfig | undefined): CltQueryParams {
  const property = config?.property;
  return {
    id: slug,
    name: config?.name || config?.title,
    keyword: property?.keyword,
    discount: band(property?.discount),
    price: band(property?.price),
    start: timeWindow(property?.startTime),
    expire: timeWindow(property?.expireTime),
    eventTags: nonEmpty(property?.eventTags),
    primeStrategyIds: nonEmpty(property?.primeStrategyIds),
    allCates: getAllTabCates(config?.controller?.category?.tabList),
  };
}
