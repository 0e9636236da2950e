import type { UserSurveyDoc, UserSurveyMaps } from '@/common/firestore';

import { readSearchCounters, SEARCH_WINDOW_SPAN } from '../survey/surveyTiming';

/** The search survey rests this long after an answer. */
export const SEARCH_SURVEY_QUIET_MS = 2_592_000_000;
const NEXT_TARGET_STEP = 10;

/** The moment from which the search survey may come again. */
export function nextSearchSurveyTime(lastTime: number): number {
  return lastTime + SEARCH_SURVEY_QUIET_MS;
}

/**
 * The NPS visit count to store when a search reaches the search-survey target: pulled back a few
 * visits so that the NPS sheet does not come in the same moments as the search survey, but never
 * below the last point at which the NPS sheet came due.
 */
export function getNewNpsVisitCount(n: number): number {
  let floor: number;
  if (n >= 0 && n <= 3) floor = 0;
  else if (n > 3 && n <= 6) floor = 4;
  else if (n > 6 && n <= 33) floor = 7;
  else floor = 30 * Math.floor((n - 4) / 30) + 4;
  return Math.max(floor, n - 5);
}

export interface SearchCount {
  /** The partial survey record to write, if any. */
  write?: UserSurveyMaps;
  /** Whether the search also counts as an NPS visit. */
  countVisit: boolean;
}

/** What one newly submitted search changes in the survey counters. */
export function planSearchCount(survey: UserSurveyDoc | undefined, now: number): SearchCount {
  const held = survey?.searchResultSurvey;
  const { curSearch, targetSearch, lastTime } = readSearchCounters(survey);
  if (now < nextSearchSurveyTime(lastTime)) return { countVisit: true };
  if (curSearch >= targetSearch + SEARCH_WINDOW_SPAN) {
    return { write: { searchResultSurvey: { ...held, curSearch: 0, targetSearch: targetSearch + NEXT_TARGET_STEP } }, countVisit: true };
  }
  const counted = { curSearch: curSearch + 1, targetSearch, lastTime };
  if (curSearch !== targetSearch - 1) return { write: { searchResultSurvey: counted }, countVisit: true };
  const visitCount = survey?.nps?.visitCount ?? 0;
  return {
    write: { searchResultSurvey: counted, nps: { ...survey?.nps, visitCount: getNewNpsVisitCount(visitCount) } },
    countVisit: false,
  };
}
