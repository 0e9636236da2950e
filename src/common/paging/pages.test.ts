/*
 * Takes a page's answer into an already filled list and checks what comes out: the items in page
 * order, the position where the page starts, and whether it replaced an earlier answer.
 */
import { pageItems, takePage, type TakenPages } from './pages';

/**
 * The pages start at positions 0, 2 and 4 and hold five items in all, hence the expected starts of
 * 2, 4 and 5.
 */
const held: TakenPages<string> = [
  { key: '0', items: ['a', 'b'] },
  { key: '1', items: ['c', 'd'] },
  { key: '2', items: ['e'] },
];

describe('taking a page', () => {
  it.each<[string, string, string[], boolean, string[], number, boolean]>([
    ['adds a new page after the last', '3', ['f'], false, ['a', 'b', 'c', 'd', 'e', 'f'], 5, false],
    ['replaces a page taken before where it stands', '1', ['c', 'x'], false, ['a', 'b', 'c', 'x', 'e'], 2, true],
    ['replaces the last page taken before, not adding it again', '2', ['e'], false, ['a', 'b', 'c', 'd', 'e'], 4, true],
    ['starts the list again with the first page', '0', ['z'], true, ['z'], 0, false],
  ])('%s', (_name, key, items, first, shown, before, repeat) => {
    const taking = takePage(held, key, items, first);
    expect(pageItems(taking.pages)).toEqual(shown);
    expect(taking.before).toBe(before);
    expect(taking.repeat).toBe(repeat);
  });

  it('starts a list that holds no page yet', () => {
    expect(pageItems(takePage(undefined, '4', ['q'], false).pages)).toEqual(['q']);
  });
});
