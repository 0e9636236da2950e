/*
 * Shows a collections document as a two-column recycled list of titles, wide banners and cards,
 * and opens a collection when its card is pressed. The document is flattened into rows, while a
 * separate function derives each row's kind from its index and the number of banners. That kind
 * drives the item type, the column span, the cell size and the padding, so the row order and the
 * index arithmetic must change together. Pulling down refetches the document, and new data
 * rebuilds rows and kinds in one step.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight500, fontWeight600, themeColor, windowDesignRatio } from '@/common/theme';
import { CltViewTypes, FadeInImage, useAllCltRecyclerConfig, ZIndicator } from '@/common/ui';
import { CollectionEntryPoint } from '@/common/vocab';

import { FeatureItem } from '../collectionList/FeatureItem';
import { openCollection } from '../collectionList/openCollection';
import { shownEntries, type CollectionListDoc, type CollectionListEntry } from '../collectionList/types';
import { useGetColletionsHome } from '../collectionList/useGetColletions';
import { PrimeDayCollection } from './PrimeDayCollection';

export const TIME_LIMITED_TITLE = 'Time Limited';
export const ALL_COLLECTIONS_TITLE = 'All collections';

/**
 * An entry is wrapped rather than stored bare because it has a `title` of its own; the wrapper
 * keeps the two shapes distinguishable by their top-level key.
 */
export type CollectionRow = { title: string } | { entry: CollectionListEntry };

/** The rows of the list: the time-limited banners under their title, then every collection under its own. */
export function getRowItems(doc: CollectionListDoc | null | undefined): CollectionRow[] {
  const features = shownEntries(doc?.feature);
  const rows: CollectionRow[] = [];
  // Without banners their title is left out too, which moves the rest up; `rowKinds` has a
  // separate branch for this case.
  if (features.length > 0) {
    rows.push({ title: TIME_LIMITED_TITLE });
    features.forEach((entry) => rows.push({ entry }));
  }
  // Pushed even when the document is null or has no common entries, so the result holds at least
  // this one row.
  rows.push({ title: ALL_COLLECTIONS_TITLE });
  shownEntries(doc?.common).forEach((entry) => rows.push({ entry }));
  return rows;
}

/** The kind of each row index, for `featureCount` banners; the first card is always a left card. */
export function rowKinds(featureCount: number): (index: number) => CltViewTypes {
  const n = featureCount;
  if (n > 0) {
    // With n = 2, index 0 is a title, 1 and 2 are banners, 3 (n + 1) is the second title, and 4 is
    // a left card because (4 - 2) % 2 is 0; 5 is then a right card.
    return (i) => {
      if (i === 0 || i === n + 1) return CltViewTypes.FULL_TITLE;
      if (i <= n) return CltViewTypes.FULL_FEATURE;
      return (i - n) % 2 === 0 ? CltViewTypes.LEFT_CARD : CltViewTypes.RIGHT_CARD;
    };
  }
  // Here the only title is row 0, so cards start at index 1 and the odd ones go left.
  return (i) => {
    if (i === 0) return CltViewTypes.FULL_TITLE;
    return i % 2 === 1 ? CltViewTypes.LEFT_CARD : CltViewTypes.RIGHT_CARD;
  };
}

/** One collection's card: its title at the upper left, its picture in the lower right corner. */
export const CollectionItem = memo(function CollectionItem({ item }: { item: CollectionListEntry }) {
  const slug = item.slug ?? '';
  // The colours fall back with `||`, so an empty string in the entry also gives the theme colour,
  // which `??` would let through.
  return (
    <Pressable
      testID={`search.collectionItem.${slug}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => openCollection(slug, item.title, CollectionEntryPoint.CollectionHomeCommon)}
      style={[styles.card, { backgroundColor: item.backgroundColor || themeColor.grey0 }]}
    >
      <Text style={[styles.cardTitle, { color: item.color || themeColor.primaryText1 }]} numberOfLines={3}>
        {item.title ?? ''}
      </Text>
      {item.mainImage ? <FadeInImage source={{ uri: item.mainImage }} contentFit="cover" style={styles.cardPicture} /> : null}
    </Pressable>
  );
});

// FlashList takes a header as an element or a plain function, not as a memo object.
function ListHeader() {
  return <PrimeDayCollection />;
}

const ListFooter = () => <View style={styles.footer} />;

/**
 * Looks only at the row's own keys, so the title inside a wrapped entry does not count.
 */
const isTitle = (row: CollectionRow): row is { title: string } => 'title' in row;

/** The Collections tab's list of the maker's collections, with pull to refresh. */
export function CollectionList() {
  const { data, isLoading, isFetching, refetch } = useGetColletionsHome();
  const { lp, mutateLP } = useAllCltRecyclerConfig<CollectionRow>();
  // Tracks only a pull by the user; a fetch started elsewhere does not show the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);

  // The kinds go in before the rows they describe. The provider handed out in this render is the
  // one from before, so this render reads the kinds it has just made.
  const { rows, kindOf } = useMemo(() => {
    // Must count the same filtered entries that `getRowItems` lays out; a count of the unfiltered
    // ones would shift every kind after the banners.
    const kinds = rowKinds(shownEntries(data?.feature).length);
    mutateLP(kinds);
    return { rows: getRowItems(data), kindOf: kinds };
  }, [data, mutateLP]);
  // FlashList reuses a view only for rows of the same type, so a title, a banner and a card do not
  // take over each other's views.
  const getItemType = useCallback((_row: CollectionRow, index: number) => kindOf(index), [kindOf]);

  const renderItem: ListRenderItem<CollectionRow> = useCallback(
    ({ item, index }) => {
      const kind = kindOf(index);
      const size = lp.getLayoutSize(kind);
      if (isTitle(item)) {
        return (
          <View style={[styles.titleRow, size]}>
            <Text style={styles.rowTitle}>{item.title}</Text>
          </View>
        );
      }
      if (kind === CltViewTypes.FULL_FEATURE) {
        return (
          <View style={[styles.featureRow, size]}>
            <FeatureItem item={item.entry} />
          </View>
        );
      }
      // Only cards get this far. The side comes from the kind and selects which edge has the wider
      // padding.
      return (
        <View style={[kind === CltViewTypes.LEFT_CARD ? styles.leftCell : styles.rightCell, size]}>
          <CollectionItem item={item.entry} />
        </View>
      );
    },
    [lp, kindOf],
  );

  const onRefresh = useCallback(async () => {
    // A pull during a running fetch is dropped instead of starting a second one.
    if (isLoading || isFetching) return;
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // In `finally`, so that the spinner also goes away if the refetch throws.
      setRefreshing(false);
    }
  }, [isLoading, isFetching, refetch]);

  // Comes after the hooks, which must run in the same order in every render. Once loading ends
  // without data, the list still appears with its header and one title, and can be pulled to try
  // again.
  if (isLoading) {
    return (
      <View testID="search.collections.loading" style={styles.loading}>
        <ZIndicator />
      </View>
    );
  }
  return (
    <FlashList
      testID="search.collections.list"
      data={rows}
      numColumns={2}
      renderItem={renderItem}
      getItemType={getItemType}
      overrideItemLayout={(layout, _item, index) => {
        // Titles and banners take both columns. A title therefore fills its line, and the card
        // after it starts in the left column, as its kind expects.
        const kind = kindOf(index);
        layout.span = kind === CltViewTypes.LEFT_CARD || kind === CltViewTypes.RIGHT_CARD ? 1 : 2;
      }}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={ListFooter}
      drawDistance={200}
      showsVerticalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/**
 * The cell paddings mirror each other: 8 at the outer edge and 4 + 4 = 8 between two cards, so the
 * gaps are equal. The picture is positioned absolutely, so it takes no room from the title, and
 * the card's `overflow` clips it to the rounded corner.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 24 },
  titleRow: { justifyContent: 'center', paddingHorizontal: 8 },
  rowTitle: { fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  featureRow: { alignItems: 'center', justifyContent: 'flex-start' },
  leftCell: { paddingLeft: 8, paddingRight: 4, paddingBottom: 8 },
  rightCell: { paddingLeft: 4, paddingRight: 8, paddingBottom: 8 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', padding: 12 },
  cardTitle: { maxWidth: 130 * windowDesignRatio, fontSize: 15, fontWeight: fontWeight500 },
  cardPicture: { position: 'absolute', right: 0, bottom: 0, width: 64, height: 64 },
  footer: { height: 24 },
});
