import { StyleSheet } from 'react-native';

import { windowHeight } from '@/common/theme';

/** Both preference sheets leave this much of the window above them. */
const SHEET_TOP_GAP = 180;

export const sheetStyles = StyleSheet.create({
  body: {
    height: windowHeight - SHEET_TOP_GAP,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  /** The white bar pinned over the bottom of the page, above the page's empty end. */
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
  },
});
