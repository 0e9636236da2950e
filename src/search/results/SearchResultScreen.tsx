/*
 * Shows the results of one submitted search under an editable box, keeping the text being typed
 * apart from the text being searched. Typing changes the box alone. Submitting, or a changed route
 * parameter, moves the text into `submitted`, which feeds both the result page and the survey
 * counter. A sequence number rises with each such change, so the counter can tell a new search
 * from a re-render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logEvent } from '@/common/analytics';
import { goBack, type RootStackScreenProps } from '@/common/navigation';
import { themeColor } from '@/common/theme';
import { BackgroundGradient } from '@/common/ui';
import { GoogleAnalyticsEvent, SearchScene } from '@/common/vocab';

import { saveSearchHistory } from '../api';
import { SearchField } from '../header';
import { SearchPage } from './SearchPage';
import { useSearchSurveyCounter } from './useSearchSurveyCounter';

interface Submitted {
  text: string;
  /** Counts the submissions of new texts. */
  seq: number;
}

/** The route "SearchResult": an editable search box over the results of the submitted search. */
export function SearchResultScreen({ route }: RootStackScreenProps<'SearchResult'>) {
  const routeSearch = route.params?.search ?? '';
  const [boxText, setBoxText] = useState(routeSearch);
  // The route's own search has number 0 and is handed to the counter like a typed one. If the
  // route brings no search, the text is empty, which the counter skips, and a first typed "mug"
  // gets number 1.
  const [submitted, setSubmitted] = useState<Submitted>({ text: routeSearch, seq: 0 });

  // The route may be opened again with another search while this screen stays mounted.
  const [routeSeen, setRouteSeen] = useState(routeSearch);
  // Setting state while rendering makes React render again at once, before the children see the
  // old search. Storing `routeSeen` first ends the loop, as the comparison is false on the next
  // pass; without it the render would repeat until React throws.
  if (routeSeen !== routeSearch) {
    setRouteSeen(routeSearch);
    setBoxText(routeSearch);
    // Returning the same object for an unchanged text keeps the number, so a route that repeats
    // the search the user already typed is not counted twice.
    setSubmitted((current) => (current.text === routeSearch ? current : { text: routeSearch, seq: current.seq + 1 }));
  }

  useSearchSurveyCounter(submitted.text, submitted.seq);

  const handleSubmit = useCallback(() => {
    // Submitting an empty box puts the last submitted text back, and nothing is logged, saved or
    // counted.
    if (boxText === '') {
      setBoxText(submitted.text);
      return;
    }
    logEvent(GoogleAnalyticsEvent.HomeHeroSearch, { search: boxText, scene: SearchScene.Input });
    void saveSearchHistory(boxText);
    // Repeating the current text is still logged and saved to the history, but keeps its number.
    // Going from "lamp" to "mug" and back gives 0, 1, 2, so the second "lamp" counts as a new
    // search.
    if (boxText !== submitted.text) setSubmitted({ text: boxText, seq: submitted.seq + 1 });
  }, [boxText, submitted]);

  const onClear = useCallback(() => setBoxText(''), []);

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="search.result">
        <View style={styles.header}>
          <Pressable testID="search.result.back" accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} hitSlop={8}>
            <MaterialCommunityIcons name="chevron-left" size={28} color={themeColor.primaryText1} />
          </Pressable>
          <SearchField testID="search.result" value={boxText} onChangeText={setBoxText} onSubmit={handleSubmit} onClear={onClear} />
        </View>
        <SearchPage search={submitted.text} />
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 4, paddingRight: 12, paddingVertical: 6 },
});
