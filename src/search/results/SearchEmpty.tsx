/*
 * Fills the results area when a search yields no deals to show. It names the search, links to the
 * same search on the marketplace and puts recommendations below, with the seasonal card on top
 * when the search has one. The link is built by a separate function from the configured base
 * address and affiliate tag.
 */
import { memo, useCallback, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { settings } from '@/config';
import { MightAlsoLike } from '@/feed';

import { useSearchController } from '../controller';
import { SearchEmptyImage } from './SearchEmptyImage';
import { SearchInsertCard } from './SearchInsertCard';

/** The marketplace's own search for a text, with the app's affiliate tag. */
export function marketplaceSearchUrl(search: string): string {
  // Trailing slashes are dropped so that the joined path has exactly one before "s".
  const base = settings.marketplaceSearchUrl.replace(/\/+$/, '');
  // Encoding keeps the text in one parameter: in "tea & cups #1" a bare & would end `k` and a bare
  // # would start the fragment.
  return `${base}/s?k=${encodeURIComponent(search)}&tag=${encodeURIComponent(settings.affiliateTag)}`;
}

/** A search without results: the same search on the marketplace, and recommendations instead. */
export const SearchEmpty = memo(function SearchEmpty() {
  const { search: inForce } = useSearchController();
  // The initial value is taken once, so the text and the link both name the search in force when
  // this view mounted.
  const [search] = useState(inForce);
  const onFind = useCallback(() => {
    // A rejected opening is swallowed; the press then has no effect and leaves no unhandled
    // rejection.
    Linking.openURL(marketplaceSearchUrl(search)).catch(() => undefined);
  }, [search]);

  return (
    <ScrollView testID="search.empty" contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <SearchInsertCard />
      <View style={styles.center}>
        <SearchEmptyImage />
        <Text style={styles.text}>
          No matching results for <Text style={styles.search}>{`"${search}"`}</Text>
        </Text>
        <ZvButton testID="search.empty.marketplace" type="secondary" size="small" onPress={onFind} style={styles.button}>
          Find it on amazon
        </ZvButton>
      </View>
      <MightAlsoLike />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
  center: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  text: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  search: { fontWeight: fontWeight400, color: themeColor.grey80 },
  button: { minWidth: 200 },
});
