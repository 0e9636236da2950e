import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { encodePlatformId } from '@/common/deal';
import type { UserSurveyDoc } from '@/common/firestore';
import { openRoute } from '@/common/navigation';
import { StorageKey } from '@/common/storage';
import { settings } from '@/config';
import { localAnalytics, localFirestore } from '@/platform/testing';
import { settle } from '@/test/render';
import { namedRoutes } from '@/test/stack';

import { openSearchResults, sampleDeals, serveSearch } from '../test/searchHarness';

// The test renderer lays nothing out, so the list gets fixed sizes to work with. The helper is
// loaded inside the factory because Jest lifts `jest.mock` above the imports, where an imported
// name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashList')>('@/test/flashList').fixedLayout({ height: 800, cell: [195, 300] }),
);

/**
 * One back end serves the whole file. Tests read its request log in `searches` and steer it
 * through `deals`, `byKeyword` and `failPages`; their counts assume that the log is empty when
 * each test starts.
 */
const backend = serveSearch();

const DAY = 86_400_000;

/**
 * The text has to change first: the box's submit handler receives no text, so the screen can only
 * search for what it already holds.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search.result.input'), text);
  await act(async () => fireEvent(screen.getByTestId('search.result.input'), 'submitEditing'));
  await settle(8);
}

/**
 * Calls the list's end handler directly instead of scrolling. The list is looked up afresh on each
 * call, so the handler is the one of the current render.
 */
async function reachEnd() {
  await act(async () => (screen.UNSAFE_getByType(FlashList).props.onEndReached as () => void)());
  await settle(6);
}

/**
 * One entry per request, not per search: a second page of the same search would repeat its
 * keyword.
 */
const keywords = () => backend.searches.map((s) => s.params.get('keyword'));
/**
 * Reads the list's data rather than the drawn cards, so deals outside the viewport count too. It
 * throws when no list is drawn, as in the empty view.
 */
const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as { id: string }[]).map((deal) => deal.id);
/**
 * Undefined until a record has been seeded or written, which is how tests tell that nothing has
 * been counted yet.
 */
const survey = () => localFirestore.peek('userSurvey/u1') as UserSurveyDoc | undefined;
const events = (name: string) => localAnalytics.sent(name).map((event) => event.params);
const history = async () => JSON.parse((await AsyncStorage.getItem(StorageKey.SEARCH_HISTORY)) ?? '[]') as string[];

describe('the search results screen', () => {
  it('shows the search in its box and its results as cards for the search', async () => {
    await openSearchResults('desk lamp');
    expect(screen.getByTestId('search.result.input').props.value).toBe('desk lamp');
    expect(keywords()).toEqual(['desk lamp']);
    expect(listed()).toEqual(backend.deals.slice(0, 20).map((deal) => deal.id));
    expect(screen.getByTestId('feed.card.d0')).toBeOnTheScreen();
    // A status line shows only while fetching or once the pages have ended, so its absence means
    // the first page is in and more can follow.
    expect(screen.queryByTestId('search.list.status')).toBeNull();
  });

  // Pages hold 20 deals and d22 is on the second: 20 + 20 - 1 gives 39, and the last 5 bring it to
  // 44. The third `reachEnd` must add no request, so the log stays at 3.
  it('pages on at the list end, hides disliked deals and tells when no deal follows', async () => {
    localFirestore.seed('userInfo/u1/dislikedDeal/d22', { id: 'd22', platform: 'amazon' });
    await openSearchResults();
    await reachEnd();
    expect(listed()).toHaveLength(39);
    expect(listed()).not.toContain('d22');
    await reachEnd();
    expect(listed()).toHaveLength(44);
    expect(screen.getByTestId('search.list.status')).toHaveTextContent('No More Deals');
    await reachEnd();
    expect(backend.searches).toHaveLength(3);
  });

  it('refills an emptied box with the search in force and does nothing else', async () => {
    await openSearchResults('lamp');
    fireEvent.press(screen.getByTestId('search.result.clear'));
    expect(screen.getByTestId('search.result.input').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('search.result.submit')));
    await settle(4);
    expect(screen.getByTestId('search.result.input').props.value).toBe('lamp');
    expect(events('home_hero_search')).toEqual([]);
    expect(backend.searches).toHaveLength(1);
  });

  // The survey is captured before the resubmit and compared whole afterwards, so a change to the
  // visit count would fail the test as well as one to the search count.
  it('logs and saves a resubmitted search without searching or counting again', async () => {
    await openSearchResults('lamp');
    const counted = survey();
    await submit('lamp');
    expect(events('home_hero_search')).toEqual([{ search: 'lamp', scene: 'input' }]);
    expect(await history()).toEqual(['lamp']);
    expect(backend.searches).toHaveLength(1);
    expect(survey()).toEqual(counted);
  });

  // The spaces around the word are deliberate: event, history and request must all carry the text
  // untrimmed. The count is 2 because opening the screen with "lamp" was the first search.
  it('runs a new search as typed, saves it and counts it', async () => {
    await openSearchResults('lamp');
    await submit(' desk ');
    expect(events('home_hero_search')).toEqual([{ search: ' desk ', scene: 'input' }]);
    expect(await history()).toEqual([' desk ']);
    expect(keywords()).toEqual(['lamp', ' desk ']);
    expect(survey()?.searchResultSurvey).toMatchObject({ curSearch: 2, targetSearch: 10 });
  });

  it('follows a new search handed to its route while it stays open', async () => {
    await openSearchResults('lamp');
    await act(async () => openRoute('SearchResult', { search: 'desk' }));
    await settle(8);
    expect(screen.getByTestId('search.result.input').props.value).toBe('desk');
    expect(keywords()).toEqual(['lamp', 'desk']);
    expect(survey()?.searchResultSurvey?.curSearch).toBe(2);
  });

  // Each row gives the stored record, the search counter expected after one search, and the
  // expected visits. Reaching the target (9 to 10 of 10) turns 12 visits into 7 rather than 13. A
  // counter already past its target (12 of 10) starts again at 0 with target 20, and the visit is
  // counted as usual, 2 to 3.
  it.each([
    ['counts a first search and a visit', undefined, { curSearch: 1, targetSearch: 10, lastTime: 0 }, 1],
    [
      'rewinds the NPS visits at the target and counts no visit',
      { searchResultSurvey: { curSearch: 9, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 12, npsCount: 0 } },
      { curSearch: 10, targetSearch: 10, lastTime: 0 },
      7,
    ],
    [
      'opens the next window after an unanswered one',
      { searchResultSurvey: { curSearch: 12, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 2 } },
      { curSearch: 0, targetSearch: 20, lastTime: 0 },
      3,
    ],
  ])('%s', async (_label, stored, searchResultSurvey, visitCount) => {
    // The row without a record seeds nothing, so it covers a user whose survey document does not
    // exist yet.
    if (stored) localFirestore.seed('userSurvey/u1', stored);
    await openSearchResults();
    expect(survey()?.searchResultSurvey).toEqual(searchResultSurvey);
    expect(survey()?.nps?.visitCount).toBe(visitCount);
  });

  it('only counts visits within 30 days of the last search survey', async () => {
    // One day inside the 30-day span, so the search counter must stay at 4 while the visit still
    // counts, from no stored `nps` to 1.
    const lastTime = Date.now() - 29 * DAY;
    localFirestore.seed('userSurvey/u1', { searchResultSurvey: { curSearch: 4, targetSearch: 10, lastTime } });
    await openSearchResults();
    expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 4, targetSearch: 10, lastTime }, nps: { visitCount: 1 } });
  });

  describe('while the survey record is not at hand', () => {
    // Carries the code Firestore uses when its back end cannot be reached.
    const offline = () => Object.assign(new Error('offline'), { code: 'unavailable' });
    // Paths arrive as arrays of segments with the collection first. Reads of other collections,
    // such as disliked deals, do not use up a step of the plan.
    const isSurvey = (path: unknown) => Array.isArray(path) && path[0] === 'userSurvey';

    /** Survey reads answer as `plan` says for each in turn, then as `then`; held ones wait for the returned release. */
    function surveyReads(plan: ('hold' | 'holdThenFail' | 'fail' | 'pass')[], then: 'fail' | 'pass' = 'pass') {
      // Taken before the spy replaces the method; otherwise the mock's pass-through would call
      // itself without end. The binding keeps `this` for the real method.
      const read = localFirestore.getDoc.bind(localFirestore);
      let release = () => undefined as void;
      // A promise runs its executor at once, so `release` is the real resolver before any read can
      // wait. All held reads share this promise, and one release frees them all.
      const held = new Promise<void>((resolve) => (release = resolve));
      jest.spyOn(localFirestore, 'getDoc').mockImplementation(async (path, ...args) => {
        // Each survey read uses up one step; once the plan is empty, `then` answers every further
        // read.
        const step = isSurvey(path) ? (plan.shift() ?? then) : 'pass';
        // A plain hold goes on to the real read after the release, so it returns the record as it
        // stands then; the other kind wakes only to fail.
        if (step === 'hold' || step === 'holdThenFail') await held;
        if (step === 'fail' || step === 'holdThenFail') throw offline();
        return read(path, ...args);
      });
      return () => release();
    }
    // Removes the `getDoc` and `console.warn` spies, so a failing plan cannot reach into the next
    // test.
    afterEach(() => jest.restoreAllMocks());

    it('counts every search submitted before the record is read, once it is', async () => {
      const release = surveyReads(['hold']);
      await openSearchResults('lamp');
      await submit('desk');
      expect(survey()).toBeUndefined();
      await act(async () => release());
      await settle(8);
      // Both searches are counted; made together, they make one visit.
      expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 2, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 1 } });
    });

    // The plan fails only the first read, so the count of 1 proves a second read came without
    // another submit. The two searches are counted at separate times here and therefore make two
    // visits.
    it('counts a search made while the first read failed once the record is read again, without waiting for another search', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      surveyReads(['fail']);
      await openSearchResults('lamp');
      expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 1, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 1 } });
      await submit('desk');
      expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 2, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 2 } });
    });

    it('asks again once per search while the record cannot be read, and counts the waiting searches once it is', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      surveyReads(['fail', 'fail']);
      // Has to follow `surveyReads`, which installs the spy whose calls are counted.
      const reads = jest.mocked(localFirestore.getDoc);
      const surveyReadCount = () => reads.mock.calls.filter(([path]) => isSurvey(path)).length;
      await openSearchResults('lamp');
      expect(surveyReadCount()).toBe(2);
      expect(survey()).toBeUndefined();
      // Gives a retry loop time to show itself: the count must stay at 2, the first read and its
      // one repeat. The next submit brings the third read, which passes and counts both searches
      // as one visit.
      await settle(8);
      expect(surveyReadCount()).toBe(2);
      await submit('desk');
      expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 2, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 1 } });
    });

    // Differs from an immediate failure in its timing: the search is already waiting when the read
    // fails, so the failure itself must lead to the next read.
    it('asks for the record again when its first read fails under a search, and counts the search once it is read', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const release = surveyReads(['holdThenFail']);
      await openSearchResults('lamp');
      expect(survey()).toBeUndefined();
      await act(async () => release());
      await settle(8);
      expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 1, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 1 } });
    });

    it('counts on from the held record after a re-read failed', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Only the first read succeeds, so the second count can come only from the record already
      // held in memory.
      surveyReads(['pass'], 'fail');
      await openSearchResults('lamp');
      expect(survey()?.searchResultSurvey?.curSearch).toBe(1);
      await submit('desk');
      expect(survey()).toMatchObject({ searchResultSurvey: { curSearch: 2, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 2 } });
    });
  });

  // The logged tag name lists all tags switched on so far, in the order they were pressed. Every
  // change asks for page 0 again, and switching 7 off leaves 2 alone.
  it('switches quick tags on and off, starting over each time and logging only switching on', async () => {
    await openSearchResults();
    await act(async () => fireEvent.press(screen.getByTestId('search.tag.7')));
    await settle(6);
    await act(async () => fireEvent.press(screen.getByTestId('search.tag.2')));
    await settle(6);
    await act(async () => fireEvent.press(screen.getByTestId('search.tag.7')));
    await settle(6);
    expect(events('click_filter_tags')).toEqual([
      { page_name: 'search', tag_name: '7' },
      { page_name: 'search', tag_name: '7,2' },
    ]);
    expect(backend.searches.map((s) => [s.params.get('page'), s.params.getAll('fTags').join(',')])).toEqual([
      ['0', ''],
      ['0', '7'],
      ['0', '7,2'],
      ['0', '2'],
    ]);
    expect(screen.getByTestId('search.tag.2')).toBeSelected();
    expect(screen.getByTestId('search.tag.7')).not.toBeSelected();
  });

  // The search contains "&" and "#", which would cut the query short if they were put into the
  // address unencoded. Parsing the opened address back must return the whole text.
  it('shows the empty view for a search without results, reports it once and offers the marketplace', async () => {
    backend.byKeyword = { 'tea & cups #1': [] };
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSearchResults('tea & cups #1');
    expect(screen.getByTestId('search.empty')).toBeOnTheScreen();
    expect(screen.getByText('"tea & cups #1"')).toBeOnTheScreen();
    expect(events('search_empty')).toEqual([{ search: 'tea & cups #1' }]);

    fireEvent.press(screen.getByTestId('search.empty.marketplace'));
    expect(openURL).toHaveBeenCalledWith(`${settings.marketplaceSearchUrl}/s?k=tea%20%26%20cups%20%231&tag=zelvar-demo-20`);
    const url = new URL(openURL.mock.calls[0][0]);
    expect(url.searchParams.get('k')).toBe('tea & cups #1');
  });

  it('reports an empty search when the only deals are disliked, quick tags notwithstanding', async () => {
    backend.byKeyword = { lamp: sampleDeals(2, 1) };
    localFirestore.seed('userInfo/u1/dislikedDeal/d1', { id: 'd1' });
    localFirestore.seed('userInfo/u1/dislikedDeal/d2', { id: 'd2' });
    await openSearchResults('lamp');
    expect(screen.getByTestId('search.empty')).toBeOnTheScreen();
    expect(events('search_empty')).toEqual([{ search: 'lamp' }]);
  });

  it.each<[string, number, string[], number[], boolean]>([
    ['asks for the next page while every deal received is disliked, until one shows', 45, ['d40', 'd41', 'd42', 'd43', 'd44'], [0, 1, 2], false],
    ['shows the empty view and reports it once the pages end with every deal disliked', 40, [], [0, 1], true],
  ])('%s', async (_name, total, shown, pages, empty) => {
    backend.byKeyword = { lamp: sampleDeals(total) };
    // The first 40 deals are d0 to d39, exactly pages 0 and 1. With 45 deals, page 2 brings d40 to
    // d44; with 40, nothing is left to show.
    for (const deal of sampleDeals(40)) localFirestore.seed(`userInfo/u1/dislikedDeal/${encodePlatformId(deal.id ?? '', deal.platform)}`, { id: deal.id });
    await openSearchResults('lamp');
    expect(backend.searches.map((search) => Number(search.params.get('page')))).toEqual(pages);
    // Skipped for the row that ends in the empty view, where `listed` would throw for want of a
    // list.
    if (shown.length) expect(listed()).toEqual(shown);
    expect(screen.queryByTestId('search.empty') !== null).toBe(empty);
    expect(events('search_empty')).toEqual(empty ? [{ search: 'lamp' }] : []);
  });

  // The report is decided when a search first settles and is reopened only by a new search. A
  // quick tag keeps the same search, so emptying the results later stays unreported.
  it('does not report a search whose first page had results when a quick tag empties it later', async () => {
    await openSearchResults('lamp');
    backend.deals = [];
    await act(async () => fireEvent.press(screen.getByTestId('search.tag.9')));
    await settle(6);
    expect(screen.getByTestId('search.empty')).toBeOnTheScreen();
    expect(events('search_empty')).toEqual([]);
  });

  // A failed page does not count as settled, so no empty search is reported in between, and the
  // retry then fills the list as usual.
  it('offers to try again after a failed first page', async () => {
    backend.failPages = [0];
    await openSearchResults();
    expect(screen.getByTestId('search.list.error')).toHaveTextContent(/Some Error Happened/);
    await act(async () => fireEvent.press(screen.getByTestId('search.list.retry')));
    await settle(6);
    expect(listed()).toHaveLength(20);
    expect(events('search_empty')).toEqual([]);
  });

  describe('within the Halloween window', () => {
    // Months count from 0, so this is 20 October 2024: before the Halloween card's end and before
    // the Christmas card's start, leaving one card to match.
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 9, 20)));
    afterEach(() => jest.mocked(Date.now).mockRestore());

    // The capitals show that the theme word matches in any letter case, while both events keep the
    // search as typed.
    it('heads the results with the seasonal card and opens its collection', async () => {
      await openSearchResults('Big PUMPKIN lights');
      expect(events('show_collection')).toEqual([
        { collection_id: 'halloween-decor', collection_entry_point: 'search_result_header_card', search_keyword: 'Big PUMPKIN lights' },
      ]);
      await act(async () => fireEvent.press(screen.getByTestId('search.insertCard.halloween-decor')));
      expect(events('click_collection')).toEqual([
        { collection_id: 'halloween-decor', collection_entry_point: 'search_result_header_card', search_keyword: 'Big PUMPKIN lights' },
      ]);
      expect(namedRoutes().at(-1)).toEqual({ name: 'Collection', params: { slug: 'halloween-decor', name: 'Halloween Spooky Decor' } });
    });

    it('shows no card for a search that names no theme', async () => {
      // Here "pumpkin" is followed directly by another letter, so it does not stand as a whole
      // word and no keyword matches.
      await openSearchResults('pumpkinspice');
      expect(screen.queryByTestId('search.insertCard.halloween-decor')).toBeNull();
      expect(events('show_collection')).toEqual([]);
    });
  });
});
