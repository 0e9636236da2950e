import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openRoute } from '@/common/navigation';
import { fontWeight400, themeColor } from '@/common/theme';

/**
 * Holds the place of the search subsystem's search box in the Home tab's top row until Home
 * mounts that box here: a plain box that opens the search entry.
 */
export const SearchBoxSlot = memo(function SearchBoxSlot() {
  const onPress = useCallback(() => openRoute('AutoComplete'), []);
  return (
    <Pressable testID="feed.home.search" accessibilityRole="search" onPress={onPress} style={styles.box}>
      <MaterialCommunityIcons name="magnify" size={20} color={themeColor.grey80} />
      <Text style={styles.text}>Search</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: themeColor.grey0,
  },
  text: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
});
