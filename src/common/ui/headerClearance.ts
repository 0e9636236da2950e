import { Platform } from 'react-native';

/** The height of the stack's header in the browser. */
export const BROWSER_HEADER_HEIGHT = 64;

/**
 * How far a screen's content keeps down to clear the stack's transparent header. On phones the
 * safe area (with Android's extra height) already clears it; in the browser the safe area counts
 * nothing, so there the content keeps clear of the header's full height.
 */
export const headerClearance = Platform.OS === 'web' ? BROWSER_HEADER_HEIGHT : 0;
