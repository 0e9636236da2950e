import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Deal } from '@/common/deal';

import { CardRender } from '../card/CardRender';
import { cardContainerWidth, DEAL_LIST_DRAW_DISTANCE } from '../rcmd/listConstants';
import { ItemSeperator } from './ItemSeperator';
import { useKeptScrollPlace } from './useKeptScrollPlace';

const keyOf = (deal: Deal, index: number) => `${index}_${deal.id}`;
const CELL_INSET = 2;
const LIST_INSET = 8 - CELL_INSET;

type OwnListProps = 'data' | 'renderItem' | 'masonry' | 'numColumns' | 'keyExtractor' | 'ItemSeparatorComponent';

export interface DealMasonryProps extends Omit<FlashListProps<Deal>, OwnListProps> {
  deals: Deal[];
  /** What the cards report their taps and impressions with. */
  pageName: string;
  moduleName?: string;
  searchQuery?: string;
  collectionId?: string;
  /**
   * Insets the whole list and every cell alike. A masonry cell does not know its column, so only
   * this gives 8 points at either edge and 4 between the columns wherever a cell lands; lists with
   * a header across the full width pad each cell by the evenness of its index instead.
   */
  evenInset?: boolean;
}

/**
 * FlashList takes a new data array while it renders: its layout manager moves its cells to the new
 * items then, before React commits anything. A render that React sets aside (a transition that a
 * tap interrupts, or one that suspends) would leave the manager with cells for items the committed
 * list does not hold, and the next render would draw those cells without their deals. So the list
 * gets each new array only in the render that follows the commit of its caller's, which React runs
 * at once and never sets aside.
 */
function useCommittedDeals(deals: Deal[]): Deal[] {
  const [committed, setCommitted] = useState(deals);
  useLayoutEffect(() => {
    // The render this starts is the point: it runs before the screen is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCommitted(deals);
  }, [deals]);
  return committed;
}

/** Every deal list of two columns paged at its end: the Home feed, the search results and a collection. */
export const DealMasonry = memo(function DealMasonry({ deals, ...list }: DealMasonryProps) {
  return <MasonryList deals={useCommittedDeals(deals)} {...list} />;
});

const MasonryList = memo(function MasonryList({
  deals,
  pageName,
  moduleName,
  searchQuery,
  collectionId,
  evenInset = false,
  onEndReachedThreshold = 0.4,
  drawDistance = DEAL_LIST_DRAW_DISTANCE,
  showsVerticalScrollIndicator = false,
  contentContainerStyle,
  onScroll,
  ...list
}: DealMasonryProps) {
  const listRef = useRef<FlashListRef<Deal>>(null);
  const onScrollKeepingPlace = useKeptScrollPlace(listRef, onScroll);
  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item, index }) => (
      <View style={evenInset ? styles.evenCell : index % 2 === 0 ? styles.leftCell : styles.rightCell}>
        <CardRender
          deal={item}
          enableAnalytics
          pageName={pageName}
          moduleName={moduleName}
          positionNum={index}
          searchQuery={searchQuery}
          collectionId={collectionId}
        />
      </View>
    ),
    [evenInset, pageName, moduleName, searchQuery, collectionId],
  );
  return (
    <FlashList
      {...list}
      ref={listRef}
      onScroll={onScrollKeepingPlace}
      masonry
      numColumns={2}
      data={deals}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeperator}
      onEndReachedThreshold={onEndReachedThreshold}
      drawDistance={drawDistance}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      contentContainerStyle={evenInset ? { paddingHorizontal: LIST_INSET, ...StyleSheet.flatten(contentContainerStyle) } : contentContainerStyle}
    />
  );
});

const styles = StyleSheet.create({
  leftCell: { width: cardContainerWidth, paddingLeft: 8, paddingRight: 4 },
  rightCell: { width: cardContainerWidth, paddingLeft: 4, paddingRight: 8 },
  evenCell: { width: '100%', paddingHorizontal: CELL_INSET },
});
