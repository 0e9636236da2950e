/*
 * Lists the stored searches as chips, passes a pressed one to onSearch and offers a button that
 * clears them all. Storage is the source and the state here is a copy of it, refreshed when the
 * screen gains focus. A search started from this screen therefore shows up after the user returns,
 * without any message between the two screens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { SearchScene } from '@/common/vocab';

import { clearSearchHistory, getSearchHistory } from '../api';
import type { OnSearch } from './types';

/** The recent searches, read again whenever the search entry comes back to the top of the stack. */
export const RecentlySearched = memo(function RecentlySearched({ onSearch }: { onSearch: OnSearch }) {
  // Starts empty, so the text for an empty history stands until the first read resolves.
  const [history, setHistory] = useState<string[]>([]);
  // The screen stays mounted while results lie on top of it, so a mount effect alone would run
  // once and miss the searches made since.
  const isFocused = useIsFocused();

  useEffect(() => {
    // Losing focus also runs the effect; there is nothing to read then, and the cleanup of the
    // previous run has already happened.
    if (!isFocused) return;
    // Belongs to one run of the effect. The cleanup clears it on blur or unmount, so a read that
    // resolves later cannot overwrite the list.
    let live = true;
    void getSearchHistory().then((list) => {
      if (live) setHistory(list);
    });
    return () => {
      live = false;
    };
  }, [isFocused]);

  const onClear = useCallback(() => {
    // The list is emptied only after storage has confirmed the removal. If that fails, the chips
    // stay on screen, in step with what is still stored, and the error goes to the log.
    clearSearchHistory()
      .then(() => setHistory([]))
      .catch((error: unknown) => console.log('Error clearing search history: ', error));
  }, []);

  // The clear button exists only while there are entries. The chip keys include the index, so they
  // stay distinct even if a text occurs twice.
  return (
    <View style={styles.block} testID="search.entry.history">
      <View style={styles.header}>
        <Text style={styles.title}>Recent searches</Text>
        {history.length > 0 ? (
          <Pressable testID="search.entry.history.clear" accessibilityRole="button" accessibilityLabel="Clear recent searches" onPress={onClear} hitSlop={8}>
            <MaterialCommunityIcons name="trash-can-outline" size={20} color={themeColor.grey80} />
          </Pressable>
        ) : null}
      </View>
      {history.length === 0 ? (
        <Text style={styles.empty}>No search history</Text>
      ) : (
        <View style={styles.chips}>
          {history.map((entry, index) => (
            <Pressable
              key={`${index}_${entry}`}
              testID={`search.entry.history.${index}`}
              accessibilityRole="button"
              onPress={() => onSearch(entry, SearchScene.History)}
              style={styles.chip}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {entry}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  empty: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { maxWidth: '100%', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: themeColor.grey0 },
  chipText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1 },
});
