/*
 * Holds the colours and text styles that the Woot sections share, so that headings, captions and
 * buttons look alike across them. Sections combine these with their own local styles, listing the
 * local ones later to add to or override the shared values.
 */
import { StyleSheet } from 'react-native';

import { fontWeight400, fontWeight700, themeColor } from '@/common/theme';

export const wootColors = {
  lightGrey: '#F7F7F7',
  lightBlue: '#EAF3FF',
  paleGreen: '#DDF7CC',
  bannerTop: '#F4FCF2',
  bannerBottom: '#D9F5C4',
} as const;

/**
 * An item is at most 320 wide, which keeps captions in a narrow column on wide screens; the
 * 300-wide pictures still fit.
 */
export const wootStyles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 32, alignItems: 'center' },
  greySection: { backgroundColor: wootColors.lightGrey },
  title: { fontSize: 22, lineHeight: 30, fontWeight: fontWeight700, color: themeColor.primaryText1, textAlign: 'center' },
  subtitle: { fontSize: 16, lineHeight: 22, fontWeight: fontWeight400, color: themeColor.primaryText1, textAlign: 'center', marginTop: 8 },
  body: { fontSize: 14, lineHeight: 21, fontWeight: fontWeight400, color: themeColor.grey80, textAlign: 'center', marginTop: 8 },
  item: { alignItems: 'center', marginTop: 28, maxWidth: 320 },
  itemTitle: { fontSize: 16, lineHeight: 22, fontWeight: fontWeight700, color: themeColor.primaryText1, textAlign: 'center', marginTop: 12 },
  button: { marginTop: 28, backgroundColor: themeColor.primaryGreen0, borderColor: themeColor.primaryGreen0 },
  buttonLabel: { color: '#fff' },
});
