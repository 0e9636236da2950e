/*
 * Draws the block above the feed's cells and, at its foot, a spinner that slides open while a
 * first page loads. The feed's status comes in as props and the page number from the home filter
 * context; together they decide whether the spinner is open.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ZIndicator } from '@/common/ui';

import { MainHeroSection } from '../hero/MainHeroSection';
import { HomeFilters } from '../homeFilters/HomeFilters';
import { ItemSeperator } from '../list/ItemSeperator';
import { SeasonalCollection } from '../seasonal/SeasonalCollection';
import { DailyPopular } from '../topTrending/DailyPopular';
import { useHomeFilter } from '../home/HomeCategoryContext';

export interface HeaderComponentProps {
  isRefreshing: boolean;
  isLoading: boolean;
  isError: boolean;
  isInitialState: boolean;
}

const SPINNER_HEIGHT = 80;
const SPINNER_MS = 500;

/** Opens while a new first page loads under deals already shown, chiefly after a filter change. */
export const LoadingSpinner = memo(function LoadingSpinner({ visible }: { visible: boolean }) {
  // Starts at its target, so a spinner that mounts open or closed does not animate into place.
  const height = useSharedValue(visible ? SPINNER_HEIGHT : 0);
  useEffect(() => {
    // A change in mid-animation runs on from the height reached so far, without a jump.
    height.set(withTiming(visible ? SPINNER_HEIGHT : 0, { duration: SPINNER_MS }));
  }, [visible, height]);
  // Opacity follows the height: at 40 of 80 the spinner is half transparent.
  const style = useAnimatedStyle(() => ({ height: height.get(), opacity: height.get() / SPINNER_HEIGHT }));
  return (
    <Animated.View testID="feed.rcmd.headerSpinner" accessibilityElementsHidden={!visible} style={[styles.spinner, style]}>
      {visible ? <ZIndicator size={20} /> : null}
    </Animated.View>
  );
});

/** Everything above the feed's cells: banner, seasonal strips, top trending and the filters. */
export const HeaderComponent = memo(function HeaderComponent({ isRefreshing, isLoading, isError, isInitialState }: HeaderComponentProps) {
  const { page } = useHomeFilter();
  // A pull has its own spinner, and a later page loads at the other end of the list, so neither
  // opens this one. On page 0 after a filter change, with no error, it opens.
  const spinnerVisible = !isInitialState && !isRefreshing && !isError && page === 0 && isLoading;
  return (
    <View testID="feed.rcmd.header">
      <ItemSeperator />
      <MainHeroSection />
      <SeasonalCollection />
      <View style={styles.firstBand} />
      <DailyPopular />
      <View style={styles.secondBand} />
      <HomeFilters />
      <LoadingSpinner visible={spinnerVisible} />
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  firstBand: { height: 8, marginTop: 8, backgroundColor: '#F5F5F5' },
  secondBand: { height: 8, marginTop: 16, backgroundColor: '#F5F5F5' },
});
