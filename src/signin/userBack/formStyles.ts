import { StyleSheet } from 'react-native';

import { fontWeight700, themeColor } from '@/common/theme';

/** What the two password screens lay out alike: the page, its title, the one field and its error line. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  input: { marginTop: 24, backgroundColor: '#fff' },
  error: { marginTop: 4, fontSize: 12, color: themeColor.error2 },
});
