import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { ViewPageName } from '@/common/vocab';

import { CardRender } from '../card/CardRender';
import { ItemSeperator } from '../list/ItemSeperator';
import { FeedFooter } from './FeedFooter';
import { HeaderComponent } from './HeaderComponent';
import { cardContainerWidth, FEED_DRAW_DISTANCE } from './listConstants';
import { RcmdListProvider } from './RcmdListContext';
import { isSurveyMarker, useRecommendFeed } from './useRecommendFeed';

const keyOf = (deal: Deal, index: number) => `${index}_${deal.id}`;
// The survey card never takes over a deal card's recycled cell, nor the other way round.
const typeOf = (deal: Deal) => (isSurveyMarker(deal) ? 'survey' : 'deal');

/** The Home tab's body: two columns of recommended deals under the home sections, paged endlessly. */
export function RecommendList() {
  const feed = useRecommendFeed();
  const { moduleName } = feed;

  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item, index }) => (
      <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
        <CardRender deal={item} enableAnalytics pageName={ViewPageName.Homepage} moduleName={moduleName} positionNum={index} />
      </View>
    ),
    [moduleName],
  );

  return (
    <RcmdListProvider>
      <FlashList
        testID="feed.rcmd.list"
        masonry
        numColumns={2}
        data={feed.shown}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        ItemSeparatorComponent={ItemSeperator}
        ListHeaderComponent={
          <HeaderComponent
            isRefreshing={feed.refreshing}
            isLoading={feed.loading}
            isError={feed.isError}
            isInitialState={feed.isInitialState}
          />
        }
        ListFooterComponent={
          <FeedFooter
            isError={feed.isError}
            isLoading={feed.loading}
            isInitialState={feed.isInitialState}
            hasNextPage={feed.hasNextPage}
            laterPageFailed={feed.laterPageFailed}
            onRetry={feed.retryPage}
          />
        }
        onEndReached={feed.onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={feed.refreshing}
        onRefresh={feed.onRefresh}
        drawDistance={FEED_DRAW_DISTANCE}
        showsVerticalScrollIndicator={false}
      />
    </RcmdListProvider>
  );
}

const styles = StyleSheet.create({
  leftCell: { width: cardContainerWidth, paddingLeft: 8, paddingRight: 4 },
  rightCell: { width: cardContainerWidth, paddingLeft: 4, paddingRight: 8 },
});
