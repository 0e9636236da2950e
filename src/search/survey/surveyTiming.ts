import type { NpsSurvey, SearchResultSurvey, UserInfoDoc, UserSurveyDoc } from '@/common/firestore';

/** Accounts created from this instant on (2024-12-13 17:43:04 UTC) chose their mailing list at sign-up. */
export const EMAIL_PREF_CUTOFF_SECONDS = 1734111784;
export const NPS_DELAY_MS = 5000;
/** How far opening the NPS sheet pulls the search count back, so both surveys do not come together. */
export const NPS_SEARCH_REWIND = 20;
export const DEFAULT_TARGET_SEARCH = 10;
/** The search survey stays on offer for this many counted searches past its target; then its window closes. */
export const SEARCH_WINDOW_SPAN = 2;

export function getNewCurSearch(n: number): number {
  return Math.max(n - NPS_SEARCH_REWIND, 0);
}

export type SearchCounters = Required<SearchResultSurvey>;
export type NpsCounters = Required<NpsSurvey>;

export function readSearchCounters(survey: UserSurveyDoc | undefined): SearchCounters {
  const held = survey?.searchResultSurvey;
  return {
    curSearch: held?.curSearch ?? 0,
    targetSearch: held?.targetSearch ?? DEFAULT_TARGET_SEARCH,
    lastTime: held?.lastTime ?? 0,
  };
}

export function readNpsCounters(survey: UserSurveyDoc | undefined): NpsCounters {
  return { visitCount: survey?.nps?.visitCount ?? 0, npsCount: survey?.nps?.npsCount ?? 0 };
}

export function isInSearchWindow({ curSearch, targetSearch }: SearchCounters): boolean {
  return curSearch >= targetSearch && curSearch <= targetSearch + SEARCH_WINDOW_SPAN;
}

/** Older accounts with an address that have never answered the mailing-list prompt. */
export function isEmailPrefDue(userInfo: UserInfoDoc | undefined): boolean {
  if (!userInfo?.email) return false;
  const createdAt = userInfo.create_at;
  if (createdAt != null && !(createdAt.seconds < EMAIL_PREF_CUTOFF_SECONDS)) return false;
  return !userInfo.assistParams?.emailPrefUpdated;
}

/** Due at the 3rd counted visit, at the 6th while nothing was answered, then every 30 visits. */
export function isNpsDue({ visitCount, npsCount }: NpsCounters): boolean {
  return visitCount % 30 === 3 || (visitCount === 6 && npsCount === 0);
}
