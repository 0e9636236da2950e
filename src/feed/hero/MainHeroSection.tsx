import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeCarousel } from '../home/HomeCategoryContext';
import { MainBanner } from './MainBanner';

/** The first section of the Home feed's header. */
export const MainHeroSection = memo(function MainHeroSection() {
  const { isMulCarousel } = useHomeCarousel();
  return (
    <View style={isMulCarousel ? styles.withDots : styles.single}>
      <MainBanner />
    </View>
  );
});

const styles = StyleSheet.create({
  // The page dots fill part of the space below a carousel of several entries.
  withDots: { marginBottom: 8 },
  single: { marginBottom: 16 },
});
