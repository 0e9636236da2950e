import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Deal } from '@/common/deal';
import { windowHeight } from '@/common/theme';
import { SafeTopArea, useLineRecyclerConfig, ViewTypes, ZIndicator } from '@/common/ui';

import { DealLine } from './DealLine';

export interface DealLineListProps {
  rows: readonly Deal[];
  loaded: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  footer: ReactElement;
  /** Rows get the save heart. */
  showSave?: boolean;
  testID: string;
}

/** The next page is asked for once the end of the list is this close. */
const END_DISTANCE = 300;
const DRAW_DISTANCE = 1000;

// The stack's header is transparent; on phones the safe area clears it, in the browser it counts
// nothing, so there the list keeps clear of the header's full height.
const headerClearance = Platform.OS === 'web' ? 64 : 0;

const keyOf = (deal: Deal, index: number) => `${index}_${deal.id}`;

/** A white screen of one deal line a row under the transparent header, with pull to refresh. */
export function DealLineList({ rows, loaded, refreshing, onRefresh, onEndReached, footer, showSave, testID }: DealLineListProps) {
  const { lp } = useLineRecyclerConfig<Deal>();
  const [rowSize] = useState(() => lp.getLayoutSize(ViewTypes.FULL));
  const [listHeight, setListHeight] = useState(windowHeight);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setListHeight(height);
  }, []);

  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item }) => (
      <View style={[styles.cell, { height: rowSize.height }]}>
        <DealLine item={item} showSave={showSave} />
      </View>
    ),
    [rowSize.height, showSave],
  );

  return (
    <View testID={testID} style={styles.screen}>
      <SafeTopArea />
      {loaded ? (
        <View style={styles.body} onLayout={onLayout}>
          <FlashList
            testID={`${testID}.list`}
            data={rows}
            keyExtractor={keyOf}
            getItemType={lp.getItemType}
            renderItem={renderItem}
            ListFooterComponent={footer}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_DISTANCE / listHeight}
            refreshing={refreshing}
            onRefresh={onRefresh}
            drawDistance={DRAW_DISTANCE}
            showsVerticalScrollIndicator={false}
          />
        </View>
      ) : (
        <View testID={`${testID}.loading`} style={styles.spinner}>
          <ZIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginTop: headerClearance + 12 },
  spinner: { marginTop: headerClearance + 40, alignItems: 'center' },
  cell: { width: '100%', paddingHorizontal: 8 },
});
