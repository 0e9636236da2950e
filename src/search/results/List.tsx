import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import { fontWeight400, themeColor } from '@/common/theme';
import { ZIndicator } from '@/common/ui';
import { GoogleAnalyticsEvent, ViewModuleName, ViewPageName } from '@/common/vocab';
import { DealMasonry, FOOTER_END_TIP, FOOTER_ERROR_TIP, FooterComponent, NoMoreContent } from '@/feed';

import { initialPage, useSearchController } from '../controller';
import { SearchEmpty } from './SearchEmpty';
import { SearchInsertCard } from './SearchInsertCard';

// The list draws components given as functions or as elements; the card is a memo object.
const listHeader = <SearchInsertCard />;

function ListFooter() {
  const { isError, isInitialState, isStateLoading, hasNextPage } = useSearchController();
  return <FooterComponent isError={isError} isInitialState={isInitialState} isLoading={isStateLoading} hasNextPage={hasNextPage} />;
}

/**
 * Reports a search that settles on nothing, once per search, unless a drawer filter caused it. A
 * search settles once something shows or its pages have ended, so pages whose deals were all
 * hidden count as nothing wherever they end.
 */
function useOnGASearchEmpty() {
  const { search, isFetchingProducts, isError, isStateLoading, hasFilters, dealsToRender } = useSearchController();
  const settled = useRef(false);
  useEffect(() => {
    settled.current = false;
  }, [search]);
  useEffect(() => {
    if (settled.current || !search || isFetchingProducts || isError || isStateLoading) return;
    settled.current = true;
    if (!hasFilters && !dealsToRender?.length) logEvent(GoogleAnalyticsEvent.SearchEmpty, { search });
  }, [search, isFetchingProducts, isError, isStateLoading, hasFilters, dealsToRender]);
}

/** The results of the search in force: loading, nothing, the empty view or the two-column list. */
export function List() {
  const { search, queryObj, isStateLoading, isFetchingProducts, isError, hasNextPage, dealsToRender, onNextPage, onResetPage } = useSearchController();
  useOnGASearchEmpty();

  // Keeps the list's end handler one function, so the list is not drawn again for each state.
  const latestNextPage = useRef(onNextPage);
  useEffect(() => {
    latestNextPage.current = onNextPage;
  });
  const onEndReached = useCallback(() => latestNextPage.current(), []);
  const onRetry = useCallback(() => onResetPage(queryObj), [onResetPage, queryObj]);

  if (isStateLoading && (queryObj.page === initialPage || !dealsToRender)) {
    return (
      <View style={styles.loading} testID="search.list.loading">
        <ZIndicator size={20} />
      </View>
    );
  }
  if (!dealsToRender) {
    // A failed first page, or a failed page while all deals so far are hidden: a line to try again
    // rather than an empty screen.
    if (isError) {
      return (
        <View style={styles.loading} testID="search.list.error">
          <NoMoreContent tip={FOOTER_ERROR_TIP} />
          <Text testID="search.list.retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            Retry
          </Text>
        </View>
      );
    }
    return null;
  }
  if (dealsToRender.length === 0) return <SearchEmpty />;
  return (
    <View style={styles.list}>
      <DealMasonry
        testID="search.list"
        deals={dealsToRender}
        pageName={ViewPageName.Search}
        moduleName={ViewModuleName.Common}
        searchQuery={search}
        ListHeaderComponent={listHeader}
        ListFooterComponent={ListFooter}
        onEndReached={onEndReached}
        scrollEventThrottle={300}
      />
      {isFetchingProducts ? (
        <Text testID="search.list.status" style={styles.status}>
          fetching
        </Text>
      ) : !hasNextPage ? (
        <Text testID="search.list.status" style={styles.status}>
          {FOOTER_END_TIP}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', paddingTop: 48, gap: 8 },
  retry: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryGreen5, padding: 8 },
  status: { textAlign: 'center', fontSize: 12, fontWeight: fontWeight400, color: themeColor.grey80, paddingVertical: 4 },
});
