/*
 * Lays out the Home tab and ties its parts together. The provider wraps the whole screen because
 * the feed and the preference prompt share its state: the feed can ask for the prompt, which reads
 * its visibility from there. Links are listened for by the screen itself, outside that provider.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/common/navigation';
import { themeColor, windowHeight } from '@/common/theme';
import { BackgroundGradient } from '@/common/ui';

import { RecommendList } from '../rcmd/RecommendList';
import { useFeedSlots } from '../slots/FeedSlotsContext';
import { HomeCategoryProvider } from './HomeCategoryContext';
import { HomePreferencePrompt } from './HomePreferencePrompt';
import { useLinkingSubscription } from './useLinkingSubscription';

/**
 * The column's least height on phones. The browser's window already holds the tab bar, and there
 * the rule would push the feed's end beneath it.
 */
function columnMinHeight(bottomInset: number): number | undefined {
  if (Platform.OS === 'web') return undefined;
  // On iOS a window 844 high with a bottom inset of 34 gives 844 - 34 - 35 = 775, and one 667 high
  // without an inset gives 667 - 15 = 652. Android subtracts the inset alone.
  const iosAllowance = Platform.OS === 'ios' ? (windowHeight >= 812 ? 35 : 15) : 0;
  return windowHeight - bottomInset - iosAllowance;
}

function onReward() {
  openRoute('Reward');
}

/** The Home tab: search box, rewards shortcut, the recommendation feed and the preference prompt. */
export function HomeScreen() {
  // The top inset pads the screen, while the bottom one only lowers the column's least height.
  const insets = useSafeAreaInsets();
  // The search header is supplied through the slots context, so this screen does not import it.
  const { HomeHeader } = useFeedSlots();
  // Tied to this screen's lifetime: the listener is removed when Home unmounts.
  useLinkingSubscription();

  return (
    <HomeCategoryProvider>
      <BackgroundGradient>
        <View testID="feed.home" style={[styles.screen, { paddingTop: insets.top }]}>
          <View style={[styles.column, { minHeight: columnMinHeight(insets.bottom) }]}>
            <View style={styles.topRow}>
              <HomeHeader />
              <Pressable testID="feed.home.reward" accessibilityRole="button" accessibilityLabel="Rewards" onPress={onReward} hitSlop={8}>
                <MaterialCommunityIcons name="gift-outline" size={24} color={themeColor.primaryText1} />
              </Pressable>
            </View>
            <RecommendList />
          </View>
          <HomePreferencePrompt />
        </View>
      </BackgroundGradient>
    </HomeCategoryProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8, paddingVertical: 8 },
});
