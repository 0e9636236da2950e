import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { reportBanner } from '@/common/deal';
import { openRouteFromOutside } from '@/common/navigation';
import { windowDesignRatio } from '@/common/theme';
import { FadeInImage } from '@/common/ui';

import type { HomeCarouselItem } from '../home/useGetHomeCarousel';

const ratio = windowDesignRatio;
export const heroPageWidth = 359 * ratio + 16;
export const heroPictureWidth = 359 * ratio;
export const heroPictureHeight = 124 * ratio;

/** Opens what a carousel entry names; the maker writes the payload, so a malformed one opens nothing. */
export function openCarouselTarget(item: HomeCarouselItem): void {
  if (item.type !== 'navigation') return;
  // A key of its own for every tap: each tap opens a new screen, even for the same target.
  openRouteFromOutside(item.payload?.screen, item.payload?.params, { key: String(Date.now()) });
}

/** One page of the hero carousel: the entry's picture, which opens its target when tapped. */
export const CarouselItem = memo(function CarouselItem({ item, index }: { item: HomeCarouselItem; index: number }) {
  const onPress = useCallback(() => {
    reportBanner(item, 'click');
    openCarouselTarget(item);
  }, [item]);

  return (
    <Pressable testID={`feed.hero.item.${index}`} accessibilityRole="imagebutton" onPress={onPress} style={styles.page}>
      <FadeInImage source={item.image ? { uri: item.image } : undefined} contentFit="cover" style={styles.picture} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { width: heroPageWidth, height: heroPictureHeight },
  picture: { width: heroPictureWidth, height: heroPictureHeight, marginLeft: 8 * ratio, borderRadius: 8, overflow: 'hidden' },
});
