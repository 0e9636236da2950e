/*
 * Draws a pressable gradient band that logs the tap as coming from the Home mini banner and then
 * opens the Trending tab. It takes no props and holds no state, so a parent that renders again
 * leaves it untouched.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BarChartPicture } from '@/assets/image/home/pictures';
import { logEvent } from '@/common/analytics';
import { openRoute } from '@/common/navigation';
import { fontWeight500, themeColor } from '@/common/theme';
import { GoogleAnalyticsEvent, TrendingEntryPoint } from '@/common/vocab';

/** The mini banner under the top-trending strip; it opens the Trending tab. */
export const MoreTrending = memo(function MoreTrending() {
  const onPress = useCallback(() => {
    // The entry point tells this way into the tab apart from others in the same event.
    logEvent(GoogleAnalyticsEvent.ClickTrendingHome, { trending_entry_point: TrendingEntryPoint.HomeMiniBanner });
    openRoute('Trending');
  }, []);
  return (
    <Pressable testID="feed.topTrending.more" accessibilityRole="button" onPress={onPress}>
      <LinearGradient colors={['#F4FCF2', '#E3F8D6']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band}>
        <BarChartPicture size={28} />
        <Text style={styles.text}>Shop all daily trending deals</Text>
        <MaterialCommunityIcons name="chevron-right" size={20} color={themeColor.primaryGreen0} />
      </LinearGradient>
    </Pressable>
  );
});

/**
 * `flex: 1` lets the text take the free width, which pushes the chevron to the right end of the
 * band. The side margin of 8 lines the band up with the strip's heading above.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 8, marginTop: 12, paddingHorizontal: 12, height: 48, borderRadius: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryGreen0 },
});
