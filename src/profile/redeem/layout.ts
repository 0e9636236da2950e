import { Platform } from 'react-native';

// The stack's header is transparent; on phones the safe area clears it, in the browser it counts
// nothing, so there the content keeps clear of the header's full height.
export const headerClearance = Platform.OS === 'web' ? 64 : 0;
