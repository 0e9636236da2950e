import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontWeight400, fontWeight600, themeColor, windowHeight } from '@/common/theme';
import { HeaderScrollView, SafeTopArea, ViewTypes, ZIndicator } from '@/common/ui';
import { NoMoreContent, RetryFooter } from '@/feed';

import type { RewardItem } from './model';
import { FreebiePicture } from './pictures';
import { useRewardOverivew } from './RewardContext';
import { RewardItemCard } from './RewardItemCard';
import { RewardScreenHeader } from './RewardScreenHeader';
import { ZvLinearGradient } from './ZvLinearGradient';

/** The next page is asked for once the grid's end is this close. */
const END_DISTANCE = 300;
const DRAW_DISTANCE = 1000;
/** Past this offset the white bar fades in under the transparent navigation bar (iOS). */
const BAR_OFFSET = 390;
const isIOS = Platform.OS === 'ios';
// The stack's navigation bar lies over the page. On Android the band's extra height clears it; on
// iOS the safe area stops at the bar's top, and in the browser it counts nothing.
const navBarClearance = Platform.select({ ios: 52, web: 72, default: 0 });

const rowsMinHeight = windowHeight - 420 > 0 ? windowHeight - 420 : windowHeight / 2;

/** Under the grid: loading, a failed page to ask again, the empty range, nothing while more may follow, or the end tip. */
const RewardGridFooter = memo(function RewardGridFooter() {
  const { isLoadingRawItems, isItemsError, onRetryItems, rewardItems, hasNextPage } = useRewardOverivew();
  if (isLoadingRawItems) {
    return (
      <View testID="profile.reward.footer.loading" style={styles.footer}>
        <ZIndicator />
      </View>
    );
  }
  if (isItemsError && onRetryItems) return <RetryFooter testID="profile.reward.failed" retryTestID="profile.reward.retry" onRetry={onRetryItems} />;
  if (!rewardItems || rewardItems.length === 0) {
    return (
      <View testID="profile.reward.footer.empty" style={styles.empty}>
        <FreebiePicture />
        <Text style={styles.emptyTitle}>No available freebies in this range</Text>
        <Text style={styles.emptyText}>We will restock soon. Stay tune!</Text>
      </View>
    );
  }
  if (hasNextPage) return null;
  return <NoMoreContent tip="No More Freebies" containerStyle={styles.footer} />;
});

const header = <RewardScreenHeader />;
// An element: the list takes a component only when it is a plain function, and the footer is memoised.
const gridFooter = <RewardGridFooter />;

function renderScrollComponent(props: ScrollViewProps) {
  return <HeaderScrollView {...props} headerComponent={header} customListStyle={styles.rows} />;
}

/** The rewards page: the green band, then the header and the catalogue grid in one scroll. */
export function RewardScreen() {
  const { rewardItems, layoutProvider, refreshing, onRefresh, onNextPage } = useRewardOverivew();
  const insets = useSafeAreaInsets();
  const [barOpacity] = useState(() => new Animated.Value(0));
  const [listHeight, setListHeight] = useState(windowHeight);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setListHeight(height);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isIOS) return;
      barOpacity.stopAnimation();
      Animated.timing(barOpacity, {
        toValue: event.nativeEvent.contentOffset.y >= BAR_OFFSET ? 1 : 0,
        duration: 100,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start();
    },
    [barOpacity],
  );

  // Made once: the cell's size comes from the kept layout, its content from the row.
  const renderItem: ListRenderItem<RewardItem> = useMemo(() => {
    const typeOf = (index: number) => layoutProvider?.getLayoutTypeForIndex(index) ?? ViewTypes.LEFT_CARD;
    const heightOf = (type: number) => layoutProvider?.getLayoutSize(type).height;
    return function renderRewardRow({ item, index }) {
      const type = typeOf(index);
      return (
        <View style={[type === ViewTypes.LEFT_CARD ? styles.leftCell : styles.rightCell, { height: heightOf(type) }]}>
          <RewardItemCard item={item} />
        </View>
      );
    };
  }, [layoutProvider]);

  const onRefreshPage = useCallback(() => {
    void onRefresh?.();
  }, [onRefresh]);

  return (
    <View testID="profile.reward" style={styles.screen}>
      <ZvLinearGradient>
        <SafeTopArea androidExtraHeight={72} />
        <View style={styles.navBarClearance} />
      </ZvLinearGradient>
      <View style={styles.body} onLayout={onLayout}>
        <FlashList
          testID="profile.reward.grid"
          data={rewardItems ?? []}
          numColumns={2}
          keyExtractor={rewardKey}
          getItemType={layoutProvider?.getItemType}
          renderItem={renderItem}
          renderScrollComponent={renderScrollComponent}
          ListFooterComponent={gridFooter}
          refreshing={refreshing}
          onRefresh={onRefreshPage}
          onEndReached={onNextPage}
          onEndReachedThreshold={END_DISTANCE / listHeight}
          drawDistance={DRAW_DISTANCE}
          onScroll={onScroll}
          scrollEventThrottle={isIOS ? 300 : undefined}
          showsVerticalScrollIndicator={false}
        />
      </View>
      <Animated.View
        testID="profile.reward.bar"
        pointerEvents="none"
        style={[styles.bar, { height: insets.top + 48, opacity: barOpacity }]}
      />
    </View>
  );
}

const rewardKey = (item: RewardItem, index: number) => `${index}_${item.id}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  navBarClearance: { height: navBarClearance },
  body: { flex: 1 },
  rows: { backgroundColor: '#FFFFFF', minHeight: rowsMinHeight },
  leftCell: { paddingLeft: 8, paddingRight: 4, paddingVertical: 4 },
  rightCell: { paddingLeft: 4, paddingRight: 8, paddingVertical: 4 },
  footer: { paddingVertical: 24, alignItems: 'center' },
  empty: { alignItems: 'center', paddingTop: 24, paddingBottom: 40, paddingHorizontal: 24, gap: 6 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  emptyText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
});
