/*
 * Exercises the tappable search box inside a rendered stack with a mocked placeholder endpoint,
 * and the rotation hook on its own under fake timers. The endpoint answers with `reply` and counts
 * its calls in `asked`. Both are reset before each test, so a test sets `reply` or seeds the
 * device's cache before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { SearchTermItem } from '@/common/api';
import { StorageKey } from '@/common/storage';
import { signInMember } from '@/test/member';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';
import { stackRoutes } from '@/test/stack';

import { renderInSearchStack } from '../test/searchHarness';
import { ScreenHeader } from './ScreenHeader';
import { usePlaceholderRotation } from './usePlaceholders';

let reply: SearchTermItem[] = [];
let asked = 0;
serveDuringTests(
  http.get(`${apiBase}/search/v1/place-holder`, ({ request }) => {
    asked += 1;
    // Checked only in tests that reach the endpoint; a test served from the cache never runs it.
    expect(request.headers.get('user-token')).toBe('u1');
    return HttpResponse.json({ data: reply });
  }),
);
beforeEach(() => {
  reply = [];
  asked = 0;
  signInMember();
});

const term = (showQuery?: string, searchQuery = ''): SearchTermItem => ({ showQuery, action: { type: 'SEARCH', searchQuery } });
const shown = () => screen.getByTestId('search.header.placeholder');
/**
 * A missing key reads as the text "null", so the parse gives null instead of throwing.
 */
const cache = async () => JSON.parse((await AsyncStorage.getItem(StorageKey.SEARCH_PLACEHOLDER_EXPIRE)) ?? 'null') as { items: unknown } | null;

describe('the search box', () => {
  it('shows the fetched placeholder, keeps the list on the device and opens the search entry', async () => {
    reply = [term('Search lamps', 'lamp')];
    await renderInSearchStack(<ScreenHeader />);
    await settle(4);
    expect(shown()).toHaveTextContent('Search lamps');
    expect((await cache())?.items).toEqual(reply);
    await act(async () => fireEvent.press(screen.getByTestId('search.header')));
    expect(stackRoutes().at(-1)?.name).toBe('AutoComplete');
  });

  it('takes a fresh cache without asking', async () => {
    // One minute ahead counts as fresh, so the list shows without waiting for a request.
    await AsyncStorage.setItem(StorageKey.SEARCH_PLACEHOLDER_EXPIRE, JSON.stringify({ expireAt: Date.now() + 60_000, items: [term('Cached')] }));
    await renderInSearchStack(<ScreenHeader />);
    expect(shown()).toHaveTextContent('Cached');
    expect(asked).toBe(0);
  });

  it('asks again after the cache expired, and shows nothing for an empty reply', async () => {
    await AsyncStorage.setItem(StorageKey.SEARCH_PLACEHOLDER_EXPIRE, JSON.stringify({ expireAt: Date.now() - 1, items: [term('Old')] }));
    await renderInSearchStack(<ScreenHeader />);
    await settle(4);
    expect(asked).toBe(1);
    expect(shown()).toHaveTextContent('');
    // An empty reply does not overwrite the stored entry: the expired list stays on the device,
    // though it is no longer shown.
    expect((await cache())?.items).toEqual([term('Old')]);
  });
});

describe('the placeholder rotation', () => {
  // The hook starts its interval on mount, so the fake clock has to be in place before it renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const step = () => act(() => jest.advanceTimersByTime(5000));

  it('moves on every 5 seconds and wraps round', () => {
    // The three items cover the fallbacks: A has an empty query and searches for its shown text, B
    // searches for its own query, and the last shows nothing but still searches for "c".
    const items = [term('A'), term('B', 'b search'), term(undefined, 'c')];
    const { result } = renderHook(() => usePlaceholderRotation(items));
    expect(result.current).toEqual({ index: 0, text: 'A', searchText: 'A' });
    act(() => jest.advanceTimersByTime(4999));
    expect(result.current.index).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ index: 1, text: 'B', searchText: 'b search' });
    step();
    expect(result.current).toEqual({ index: 2, text: '', searchText: 'c' });
    step();
    expect(result.current.text).toBe('A');
  });

  it('keeps its step for a shorter new list, showing nothing until the next step', () => {
    const { result, rerender } = renderHook((items: SearchTermItem[]) => usePlaceholderRotation(items), {
      initialProps: [term('A'), term('B'), term('C')],
    });
    step();
    step();
    // The index stands at 2 after two steps, past the end of the new pair; the next step gives (2
    // + 1) % 2 = 1, which is Y.
    rerender([term('X'), term('Y')]);
    expect(result.current).toMatchObject({ index: 2, text: '' });
    step();
    expect(result.current).toMatchObject({ index: 1, text: 'Y' });
  });

  it('stays empty without placeholders', () => {
    // Without items no timer starts, so the index is never taken modulo zero.
    const { result } = renderHook(() => usePlaceholderRotation([]));
    step();
    expect(result.current).toEqual({ index: 0, text: '', searchText: '' });
  });
});
