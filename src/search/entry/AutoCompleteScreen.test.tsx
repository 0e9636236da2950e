/*
 * Exercises the search entry screen through its rendered elements, with local versions of the back
 * end, Firestore and analytics that the tests can fill and read. A test first puts its data into
 * the shared backend object, AsyncStorage or the local Firestore and then calls openEntry, because
 * the screen loads its lists once it is shown. It then types or presses by testID and lets pending
 * promises settle. Outcomes are read from the screen, the analytics events, the route on top of
 * the stack and the stored history.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, openRoute } from '@/common/navigation';
import { StorageKey } from '@/common/storage';
import { localAnalytics, localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';
import { namedRoutes } from '@/test/stack';

import { renderScreens, serveSearch } from '../test/searchHarness';
import { AutoCompleteScreen } from './AutoCompleteScreen';

const backend = serveSearch();
/**
 * Keeps the log quiet during the run and records the calls, which the failed clearing test reads.
 */
const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Builds an entry in the shape shared by placeholders and popular searches: showQuery is
 * displayed, searchQuery is what gets searched.
 */
const search = (showQuery: string, searchQuery: string, type = 'SEARCH') => ({ showQuery, action: { type, searchQuery } });
/**
 * Reads storage directly rather than through the screen; a missing key counts as an empty list.
 */
const history = async () => JSON.parse((await AsyncStorage.getItem(StorageKey.SEARCH_HISTORY)) ?? '[]') as string[];
const heroSearches = () => localAnalytics.sent('home_hero_search').map((event) => event.params);
const top = () => namedRoutes().at(-1);
const input = () => screen.getByTestId('search.entry.input');
/**
 * Waits inside act, so that state updates made by the debounce during the wait are flushed before
 * the test goes on.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * A bare target for the SearchResult route, so that navigation and its params can be checked
 * without rendering real results.
 */
function ResultsProbe() {
  return <Text testID="probe.results">results</Text>;
}

/**
 * Stored and served data must be in place before this call. The settling afterwards gives the
 * storage reads and requests started on mount time to reach the screen.
 */
async function openEntry() {
  await renderScreens({ AutoComplete: AutoCompleteScreen, SearchResult: ResultsProbe });
  await act(async () => openRoute('AutoComplete'));
  await settle(8);
}

/**
 * Replaces the whole content of the field, as changeText does; a second call does not append to
 * the first.
 */
async function typeText(text: string) {
  await act(async () => fireEvent.changeText(input(), text));
}

async function submit() {
  await act(async () => fireEvent(input(), 'submitEditing'));
  await settle(4);
}

describe('the search entry', () => {
  it('opens empty with the keyboard up and the rotating placeholder as hint', async () => {
    backend.placeholders = [search('Search air fryers', 'air fryer')];
    await openEntry();
    expect(input().props.value).toBe('');
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.placeholder).toBe('Search air fryers');
  });

  it('suggests for the typed text half a second after typing stops, and searches a chosen suggestion', async () => {
    await openEntry();
    await typeText('la');
    await pause(200);
    // Comes 200 ms after the first text, within the 500 ms delay, so it restarts the wait and "la"
    // is never asked for.
    await typeText(' lam ');
    expect(backend.suggests).toEqual([]);
    // Longer than the 500 ms delay, so the debounced text has reached the suggestions by now.
    await pause(600);
    await settle(4);
    expect(backend.suggests.map((s) => s.params.get('input'))).toEqual(['lam']);
    expect(screen.getByTestId('search.entry.suggestion.0')).toHaveTextContent('lam lamp');

    await act(async () => fireEvent.press(screen.getByTestId('search.entry.suggestion.1')));
    await settle(4);
    // The request carried the trimmed "lam", while sug_input reports the text exactly as it was
    // typed, spaces included.
    expect(heroSearches()).toEqual([{ search: 'lam desk', scene: 'suggest', recInfo: 'sug', src_type: 'term', sug_input: ' lam ' }]);
    expect(top()).toMatchObject({ name: 'SearchResult', params: { search: 'lam desk' } });
    expect(await history()).toEqual(['lam desk']);
  });

  it('asks for no suggestions for more than 15 characters', async () => {
    await openEntry();
    // This text has 17 characters, two over the limit, and the pause is long enough that a request
    // would have gone out.
    await typeText('a very long query');
    await pause(600);
    expect(backend.suggests).toEqual([]);
    expect(screen.queryByTestId('search.entry.suggestion.0')).toBeNull();
  });

  it('searches the typed text without its surrounding spaces', async () => {
    await openEntry();
    await typeText('  desk lamp ');
    await submit();
    expect(heroSearches()).toEqual([{ search: 'desk lamp', scene: 'input' }]);
    expect(top()).toMatchObject({ name: 'SearchResult', params: { search: 'desk lamp' } });
    expect(await history()).toEqual(['desk lamp']);
  });

  it('does nothing for white space alone without a placeholder', async () => {
    await openEntry();
    await typeText('   ');
    await submit();
    expect(heroSearches()).toEqual([]);
    expect(top()?.name).toBe('AutoComplete');
  });

  it("searches the placeholder's own text for white space alone", async () => {
    // The spaces around the placeholder's search text show that the fallback is trimmed too: the
    // field gives an empty string, then " air fryer " becomes "air fryer".
    backend.placeholders = [search('Search air fryers', ' air fryer ')];
    await openEntry();
    await typeText('   ');
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.submit')));
    await settle(4);
    expect(heroSearches()).toEqual([{ search: 'air fryer', scene: 'input' }]);
    expect(await history()).toEqual(['air fryer']);
  });

  it('lists the recent searches, searches one, and reads them again on coming back', async () => {
    await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(['mat', 'desk']));
    await openEntry();
    expect(screen.getByTestId('search.entry.history.0')).toHaveTextContent('mat');
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.history.1')));
    await settle(4);
    expect(heroSearches()).toEqual([{ search: 'desk', scene: 'history' }]);

    // The entry screen stayed mounted below the results, so this checks the reading on focus and
    // not the one on mount. The search for "desk" has moved it ahead of "mat".
    await act(async () => goBack());
    await settle(6);
    expect(top()?.name).toBe('AutoComplete');
    expect(screen.getByTestId('search.entry.history.0')).toHaveTextContent('desk');
    expect(screen.getByTestId('search.entry.history.1')).toHaveTextContent('mat');
  });

  it('clears the recent searches with the trash can', async () => {
    await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(['mat']));
    await openEntry();
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.history.clear')));
    await settle(3);
    expect(screen.getByText('No search history')).toBeOnTheScreen();
    expect(screen.queryByTestId('search.entry.history.clear')).toBeNull();
    expect(await AsyncStorage.getItem(StorageKey.SEARCH_HISTORY)).toBeFalsy();
  });

  it('keeps the list when clearing fails, and logs it', async () => {
    await AsyncStorage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(['mat']));
    await openEntry();
    // Rejects a single removal, so the clearing promise fails and the step that empties the list
    // is skipped.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.history.clear')));
    await settle(3);
    expect(screen.getByTestId('search.entry.history.0')).toHaveTextContent('mat');
    expect(logged).toHaveBeenCalledWith('Error clearing search history: ', expect.any(Error));
  });

  it('shows only the popular entries that search, and searches one', async () => {
    // "Kitchen" has a search text but another action type, which shows that the type decides what
    // is listed and not the text.
    backend.popular = [search('Air fryer', 'air fryer'), search('Kitchen', 'kitchen', 'COLLECTION'), search('Top deal', '', 'DEAL'), search('Lamps', 'lamp')];
    await openEntry();
    expect(screen.getByText('Popular searches')).toBeOnTheScreen();
    expect(screen.queryByText('Kitchen')).toBeNull();
    expect(screen.queryByText('Top deal')).toBeNull();
    // The number in the testID is the position in the full list, hidden entries included, so
    // "Lamps" is 3 although it is the second one shown.
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.popular.3')));
    await settle(4);
    expect(heroSearches()).toEqual([{ search: 'lamp', scene: 'popular' }]);
  });

  it('shows the popular header alone when no entry searches', async () => {
    backend.popular = [search('Kitchen', 'kitchen', 'COLLECTION'), search('Top deal', '', 'DEAL')];
    await openEntry();
    expect(screen.getByText('Popular searches')).toBeOnTheScreen();
    expect(screen.queryByTestId('search.entry.popular.0')).toBeNull();
  });

  it('takes the popular searches from a fresh cache, and searches the placeholder for an entry without text', async () => {
    // An expiry one minute ahead makes the cache fresh. Its one entry has the type SEARCH but an
    // empty text, so pressing it falls through to the placeholder's "yoga mat".
    await AsyncStorage.setItem(
      StorageKey.POPULAR_SEARCHES_EXPIRE,
      JSON.stringify({ expireAt: Date.now() + 60_000, items: [search('Mystery', '')] }),
    );
    backend.popular = [search('From the back end', 'x')];
    backend.placeholders = [search('Search yoga mats', 'yoga mat')];
    await openEntry();
    expect(screen.queryByText('From the back end')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.popular.0')));
    await settle(4);
    expect(heroSearches()).toEqual([{ search: 'yoga mat', scene: 'popular' }]);
  });

  // Four ways to be malformed: null, a bare string, a showQuery that is no string and an action
  // that is no object.
  const malformed = [null, 'lamp', { showQuery: { text: 'Lamp' }, action: { type: 'SEARCH', searchQuery: 'lamp' } }, { showQuery: 'Desk', action: 'SEARCH' }];

  it('shows and keeps only the well-formed popular searches of a malformed reply', async () => {
    backend.popular = [...malformed, search('Air fryer', 'air fryer')];
    await openEntry();
    expect(screen.getByText('Air fryer')).toBeOnTheScreen();
    // The pattern demands a trailing number, so the surrounding block, whose testID has none, is
    // not counted.
    expect(screen.queryAllByTestId(/^search\.entry\.popular\.\d+$/)).toHaveLength(1);
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKey.POPULAR_SEARCHES_EXPIRE)) ?? '{}') as { items?: unknown[] };
    expect(stored.items).toEqual([search('Air fryer', 'air fryer')]);
  });

  // One usable entry is enough to keep the cache and leave the back end's entry off the screen;
  // with none left, the cache counts as a miss and the back end's entry appears.
  it.each([
    ['keeps the well-formed entries of', [...malformed, search('Lamps', 'lamp')], ['Lamps']],
    ['asks the back end in place of', malformed, ['From the back end']],
  ])('%s a cache holding malformed entries', async (_label, items, shown) => {
    await AsyncStorage.setItem(StorageKey.POPULAR_SEARCHES_EXPIRE, JSON.stringify({ expireAt: Date.now() + 60_000, items }));
    backend.popular = [search('From the back end', 'x')];
    await openEntry();
    expect(screen.queryAllByTestId(/^search\.entry\.popular\.\d+$/)).toHaveLength(shown.length);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('lists the time-limited collections that are switched on and opens one', async () => {
    // The first collection has no enable flag and is still listed; the second is hidden by an
    // explicit false.
    localFirestore.seed('metaData/collection-in-app-search', {
      feature: [
        { slug: 'ending-soon', title: 'Ending Soon', mainImage: 'https://pictures.test/e.svg' },
        { slug: 'retired', title: 'Retired', enable: false },
      ],
    });
    await openEntry();
    expect(screen.getByText('Time limited')).toBeOnTheScreen();
    expect(screen.queryByTestId('search.feature.retired')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('search.feature.ending-soon')));
    await settle(3);
    expect(localAnalytics.sent('click_collection').map((event) => event.params)).toEqual([
      { collection_id: 'ending-soon', collection_entry_point: 'searchbar_time_limited' },
    ]);
    expect(top()).toMatchObject({ name: 'Collection', params: { slug: 'ending-soon', name: 'Ending Soon' } });
  });

  it('goes back on Cancel', async () => {
    await openEntry();
    await act(async () => fireEvent.press(screen.getByTestId('search.entry.cancel')));
    await settle(3);
    // Main is the route beneath the entry screen, so it is on top again once the entry is popped.
    expect(top()?.name).toBe('Main');
  });
});
