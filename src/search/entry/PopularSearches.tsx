/*
 * Shows the popular searches as a two-column grid and passes a pressed one to onSearch. On mount
 * it asks the device cache first; only when that yields nothing does it switch on the back end
 * query. Cached items take precedence over fetched ones, and nothing is rendered until one of the
 * two sources has delivered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchTermItem } from '@/common/api';
import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { SearchScene } from '@/common/vocab';

import { getIfExpired, PopularSearchesActioType, usePopularSearches } from '../api';
import type { OnSearch } from './types';

/** The popular searches of the back end, from the device's ten-minute cache when it holds them. */
export const PopularSearches = memo(function PopularSearches({ onSearch }: { onSearch: OnSearch }) {
  const { uid } = useAuth();
  // Null means that the cache has given nothing, either because it is still being read or because
  // it missed.
  const [cached, setCached] = useState<SearchTermItem[] | null>(null);
  // Stays false until the cache has missed, which holds the query back so that a cache hit costs
  // no request.
  const [requested, setRequested] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a cache read that finishes late sets no state.
    let live = true;
    void getIfExpired().then((items) => {
      if (!live) return;
      if (items) setCached(items);
      else setRequested(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const { data } = usePopularSearches(uid, requested);
  // An empty reply is treated like no reply, so the block stays away altogether.
  const items = cached ?? (data?.length ? data : undefined);

  if (!items) return null;
  // Entries of other action types become null inside the map instead of being filtered out
  // beforehand, so index stays the position in the full list. With four entries of which the
  // second and third are not searches, the visible testIDs end in 0 and 3. An entry without a
  // search text passes an empty string, which the screen's onSearch replaces with the
  // placeholder's text.
  return (
    <View style={styles.block} testID="search.entry.popular">
      <Text style={styles.title}>Popular searches</Text>
      <View style={styles.grid}>
        {items.map((item, index) =>
          item.action?.type === PopularSearchesActioType.SEARCH ? (
            <Pressable
              key={`${index}_${item.showQuery}`}
              testID={`search.entry.popular.${index}`}
              accessibilityRole="button"
              onPress={() => onSearch(item.action?.searchQuery ?? '', SearchScene.Popular)}
              style={styles.cell}
            >
              <View style={styles.circle}>
                <MaterialCommunityIcons name="magnify" size={16} color={themeColor.grey80} />
              </View>
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
                {item.showQuery}
              </Text>
            </Pressable>
          ) : null,
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingRight: 8 },
  circle: { width: 28, height: 28, borderRadius: 14, backgroundColor: themeColor.grey0, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1 },
});
