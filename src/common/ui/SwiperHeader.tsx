import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/common/theme';

/** The grab handle at the top of a sheet. */
export function SwiperHeader() {
  return <View style={styles.handle} />;
}

const styles = StyleSheet.create({
  handle: {
    width: 44,
    height: 4,
    borderRadius: 100,
    backgroundColor: themeColor.grey40,
    alignSelf: 'center',
    marginVertical: 8,
    marginHorizontal: 10,
  },
});
