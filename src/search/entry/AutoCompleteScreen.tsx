/*
 * Renders the search entry: a text field over either suggestions or the history, popular and
 * time-limited blocks. Typed text is held twice, at once for the field and after a pause for the
 * suggestions. Submitting the field, or pressing a suggestion, a recent search or a popular one,
 * ends in the same onSearch callback, which picks the text, saves it, logs it and opens the
 * results. The collections take their own path through FeatureItem.
 */
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logEvent } from '@/common/analytics';
import { goBack, openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { BackgroundGradient } from '@/common/ui';
import { CollectionEntryPoint, GoogleAnalyticsEvent, SearchScene } from '@/common/vocab';

import { saveSearchHistory } from '../api';
import { FeatureItem, shownEntries, useGetColletionsInSearch } from '../collectionList';
import { SearchField, usePlaceholderRotation, useSearchPlaceHolder } from '../header';
import { PopularSearches } from './PopularSearches';
import { RecentlySearched } from './RecentlySearched';
import { Suggestions } from './Suggestions';
import type { OnSearch } from './types';

/** Suggestions are asked for once typing has paused this long. */
export const SUGGESTION_DELAY_MS = 500;

function TimeLimited() {
  const { data } = useGetColletionsInSearch();
  const entries = shownEntries(data?.feature);
  // Returning null here keeps the title from standing over an empty block.
  if (entries.length === 0) return null;
  return (
    <View style={styles.block} testID="search.entry.timeLimited">
      <Text style={styles.title}>Time limited</Text>
      <View style={styles.features}>
        {entries.map((item, index) => (
          <FeatureItem key={`${index}_${item.slug}`} item={item} collectionEntryPoint={CollectionEntryPoint.SearchbarTimeLimited} />
        ))}
      </View>
    </View>
  );
}

/** The route "AutoComplete": the search entry with suggestions, history and popular searches. */
export function AutoCompleteScreen() {
  const { uid } = useAuth();
  const { items } = useSearchPlaceHolder(uid);
  const { text: placeholder, searchText: placeholderSearch } = usePlaceholderRotation(items);

  // This value drives the field and the choice between suggestions and lists, so both react to the
  // first keystroke; delayedInput lags behind and feeds only the suggestions.
  const [input, setInput] = useState('');
  const [delayedInput, setDelayedInput] = useState('');
  // Memoized so that one debounced function, with one timer, lasts for the life of the screen. A
  // new one on each render would not cancel the timers of earlier ones.
  const delay = useMemo(() => debounce(setDelayedInput, SUGGESTION_DELAY_MS), []);
  // Drops a pending update when the screen unmounts.
  useEffect(() => () => delay.cancel(), [delay]);

  const onChangeText = useCallback(
    (text: string) => {
      setInput(text);
      delay(text);
    },
    [delay],
  );
  const onClear = useCallback(() => {
    // Has to be cancelled as well as reset: otherwise text typed less than 500 ms before clearing
    // would land in delayedInput afterwards.
    delay.cancel();
    setInput('');
    setDelayedInput('');
  }, [delay]);

  const onSearch = useCallback<OnSearch>(
    (text, scene = SearchScene.Input, extra = {}) => {
      // White space alone trims to an empty string and so falls back to the placeholder's search
      // text. With "  desk lamp " the search is "desk lamp"; with neither text the call ends
      // without saving, logging or navigating.
      const search = text.trim() || placeholderSearch.trim();
      if (!search) return;
      // Not awaited, so navigation does not wait for storage.
      void saveSearchHistory(search);
      logEvent(GoogleAnalyticsEvent.HomeHeroSearch, { search, scene, ...extra });
      openRoute('SearchResult', { search });
    },
    [placeholderSearch],
  );
  // Passes the text alone, which leaves the scene at its default, Input.
  const onSubmit = useCallback(() => onSearch(input), [onSearch, input]);

  // The branch tests the undelayed input, so the lists give way at once, even for a single space,
  // and return as soon as the field is empty. Handled taps persist, so a press on a row works
  // while the keyboard is up.
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.screen} testID="search.entry">
        <View style={styles.top}>
          <SearchField
            testID="search.entry"
            value={input}
            onChangeText={onChangeText}
            onSubmit={onSubmit}
            onClear={onClear}
            placeholder={placeholder}
            autoFocus
          />
          <Pressable testID="search.entry.cancel" accessibilityRole="button" onPress={goBack} hitSlop={8}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {input ? (
            <Suggestions input={delayedInput} onSearch={onSearch} />
          ) : (
            <>
              <RecentlySearched onSearch={onSearch} />
              <PopularSearches onSearch={onSearch} />
              <TimeLimited />
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 6 },
  cancel: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1 },
  body: { paddingBottom: 32 },
  block: { paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginBottom: 12 },
  features: { gap: 8, alignItems: 'center' },
});
