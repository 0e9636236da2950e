import { isAndroid, windowWidth } from '@/common/theme';

/** The survey card goes after this many deals of the page that carries it. */
export const surveyPosition = 5;

/** The width of one cell of the two-column deal lists. */
export const cardContainerWidth = Math.floor(windowWidth / 2);

/**
 * The expected height of a deal cell. FlashList 2 measures its cells itself and takes no size
 * hint; the value stays for lists that lay out fixed rows.
 */
export const estimatedItemSize = cardContainerWidth + (isAndroid ? 107 : 104);

/** How far beyond the visible area the two-column deal lists keep cells drawn. */
export const DEAL_LIST_DRAW_DISTANCE = 1600;
