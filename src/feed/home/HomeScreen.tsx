import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { useAuth, useGlobalStorage } from '@/common/session';
import { allPlatforms, ViewPageName } from '@/common/vocab';

import { CardRender } from '../card/CardRender';
import { FooterComponent } from '../list/FooterComponent';
import { ItemSeperator } from '../list/ItemSeperator';
import { useGetRecommend } from '../rcmd/useGetRecommend';

const keyOf = (deal: Deal, index: number) => `${index}_${deal.id}`;

/** The first page of recommendations in two columns, until the full Home feed replaces it. */
export function HomeScreen() {
  const { uid } = useAuth();
  const { sessionId } = useGlobalStorage();
  const record = useMemo(() => ({ page: 0, size: 10, category: '', plt: allPlatforms, sessionId }), [sessionId]);
  const { data, isError, isFetching } = useGetRecommend(record, !!uid);

  const renderItem: ListRenderItem<Deal> = useCallback(
    ({ item, index }) => (
      <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
        <CardRender deal={item} enableAnalytics pageName={ViewPageName.Homepage} moduleName="All" positionNum={index} />
      </View>
    ),
    [],
  );

  return (
    // Shell tests find the Home tab by this id.
    <View testID="placeholder.Home" style={styles.screen}>
      <FlashList
        masonry
        numColumns={2}
        data={data?.deals ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={ItemSeperator}
        ListHeaderComponent={ItemSeperator}
        ListFooterComponent={
          <FooterComponent isError={isError} isLoading={isFetching} isInitialState={!data} hasNextPage={false} />
        }
        drawDistance={1600}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  leftCell: { paddingLeft: 8, paddingRight: 4 },
  rightCell: { paddingLeft: 4, paddingRight: 8 },
});
