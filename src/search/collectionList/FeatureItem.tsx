/*
 * Draws one collection as a tappable banner and hands the tap to openCollection, which reports it
 * and opens the route.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { windowDesignRatio } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import { CollectionEntryPoint } from '@/common/vocab';

import { openCollection } from './openCollection';
import type { CollectionListEntry } from './types';

export interface FeatureItemProps {
  item: CollectionListEntry;
  collectionEntryPoint?: CollectionEntryPoint;
}

/** A time-limited collection's banner; a tap opens the collection. */
export const FeatureItem = memo(function FeatureItem({
  item,
  collectionEntryPoint = CollectionEntryPoint.CollectionHomeFeature,
}: FeatureItemProps) {
  const slug = item.slug ?? '';
  // Depends on the slug and title rather than on the item, so a reloaded list with equal values
  // keeps the same handler.
  const onPress = useCallback(() => openCollection(slug, item.title, collectionEntryPoint), [slug, item.title, collectionEntryPoint]);
  return (
    <Pressable testID={`search.feature.${slug}`} accessibilityRole="button" accessibilityLabel={item.title} onPress={onPress}>
      <FadeInImage source={item.mainImage ? { uri: item.mainImage } : undefined} contentFit="cover" style={styles.banner} />
    </Pressable>
  );
});

/**
 * Both sides scale by the same ratio, so the banner keeps its shape: a ratio of 2 would give 718
 * by 248.
 */
const styles = StyleSheet.create({
  banner: { width: 359 * windowDesignRatio, height: 124 * windowDesignRatio, borderRadius: 8 },
});
