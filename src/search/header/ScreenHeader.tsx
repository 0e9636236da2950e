/*
 * Draws a search box that takes no typing: a press anywhere on it opens the route where the user
 * can type. One hook supplies the placeholder list for the signed-in user and a second picks the
 * entry to show, so the text moves on by itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight400, themeColor } from '@/common/theme';

import { searchBoxStyles } from './SearchField';
import { usePlaceholderRotation, useSearchPlaceHolder } from './usePlaceholders';

/** The search box of the Home and Collections tabs: a rotating placeholder that opens the search entry. */
export const ScreenHeader = memo(function ScreenHeader() {
  const { uid } = useAuth();
  const { items } = useSearchPlaceHolder(uid);
  // The rotation restarts its interval whenever `items` is a new array, so the list must keep its
  // identity between renders.
  const { text } = usePlaceholderRotation(items);
  const onInputSearch = useCallback(() => openRoute('AutoComplete'), []);
  return (
    <Pressable testID="search.header" accessibilityRole="search" accessibilityLabel="Search" onPress={onInputSearch} style={searchBoxStyles.box}>
      <MaterialCommunityIcons name="magnify" size={20} color={themeColor.grey80} />
      <Text testID="search.header.placeholder" style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
});
