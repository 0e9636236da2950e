/*
 * Checks the arithmetic behind the survey counters without rendering or storage: the rewound NPS
 * visit count, the rest period after an answer, and the change planned for one search. Each
 * function gets its numbers and the current time as arguments, so plain tables of inputs and
 * results suffice.
 */
import { getNewNpsVisitCount, nextSearchSurveyTime, planSearchCount } from './searchCounters';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 0, 15);

describe('getNewNpsVisitCount', () => {
  // The pairs sit at the edges of the bands. For 13 the floor is 7 and 13 - 5 = 8 wins; for 39 the
  // floor 30 * 1 + 4 = 34 equals 39 - 5; at 64 the floor steps up to 64 itself, so nothing is
  // taken off.
  it.each([
    [0, 0], [3, 0], [4, 4], [6, 4], [7, 7], [12, 7], [13, 8], [33, 28],
    [34, 34], [39, 34], [40, 35], [63, 58], [64, 64], [69, 64], [94, 94], [100, 95],
  ])('rewinds %i visits to %i', (n, expected) => {
    expect(getNewNpsVisitCount(n)).toBe(expected);
  });
});

describe('counting a search toward the search survey', () => {
  it('lets the survey come again 30 days after the last answer', () => {
    expect(nextSearchSurveyTime(1000)).toBe(1000 + 30 * DAY);
  });

  // Columns are the stored record, the expected partial write and whether an NPS visit counts. On
  // reaching the target, 12 visits become max(7, 12 - 5) = 7 and the visit is not counted.
  it.each([
    ['a first search without a record', undefined, { searchResultSurvey: { curSearch: 1, targetSearch: 10, lastTime: 0 } }, true],
    [
      'a search within 30 days of the last answer',
      { searchResultSurvey: { curSearch: 3, targetSearch: 10, lastTime: NOW - 29 * DAY } },
      undefined,
      true,
    ],
    [
      'the search that reaches the target',
      { searchResultSurvey: { curSearch: 9, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 12, npsCount: 1 } },
      { searchResultSurvey: { curSearch: 10, targetSearch: 10, lastTime: 0 }, nps: { visitCount: 7, npsCount: 1 } },
      false,
    ],
    [
      'a search inside the survey window',
      { searchResultSurvey: { curSearch: 11, targetSearch: 10, lastTime: NOW - 31 * DAY } },
      { searchResultSurvey: { curSearch: 12, targetSearch: 10, lastTime: NOW - 31 * DAY } },
      true,
    ],
    [
      'a search past an unanswered window',
      { searchResultSurvey: { curSearch: 12, targetSearch: 10, lastTime: 0 } },
      { searchResultSurvey: { curSearch: 0, targetSearch: 20, lastTime: 0 } },
      true,
    ],
  ])('%s', (_label, survey, write, countVisit) => {
    // `toEqual` treats an undefined `write` like an absent one, so the row within the 30 days
    // matches a plan that has no such key.
    expect(planSearchCount(survey, NOW)).toEqual({ write, countVisit });
  });
});
