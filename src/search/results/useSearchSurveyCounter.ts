import { useEffect, useRef } from 'react';

import type { UserSurveyDoc } from '@/common/firestore';
import { useGetUserSurvey } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { useUserNps } from '@/feed';

import { planSearchCount } from './searchCounters';

/**
 * Counts each newly submitted search (`submission` changes with every new text) toward the search
 * survey and the NPS visits. Counting from the defaults of a record not read yet would overwrite
 * the stored counts, so searches made before the first read, or while it failed, wait and are
 * counted in turn once the record has been read; a later failed re-read leaves the held copy to
 * count on from.
 */
export function useSearchSurveyCounter(search: string, submission: number) {
  const { uid } = useAuth();
  const { userSurvey, setUserSurvey } = useUserInfo();
  const { onUserNps } = useUserNps();
  const { data: stored, isError, isFetching, refetch } = useGetUserSurvey(uid);
  const surveyRead = stored !== undefined;

  const seen = useRef<number | null>(null);
  const waiting = useRef(0);
  const askedAgainFor = useRef<number | null>(null);

  useEffect(() => {
    if (!search || seen.current === submission) return;
    seen.current = submission;
    waiting.current += 1;
  }, [search, submission]);

  // Nothing else reads the record again soon: a search that waits for it asks again once the read
  // has failed, whether it failed before the search or while the search waited. One new read per
  // search, so a store that cannot be reached is not asked again and again.
  useEffect(() => {
    if (waiting.current === 0 || surveyRead || isFetching || !isError || askedAgainFor.current === submission) return;
    askedAgainFor.current = submission;
    void refetch();
  }, [search, submission, isError, isFetching, surveyRead, refetch]);

  useEffect(() => {
    if (!surveyRead || waiting.current === 0) return;
    let held: UserSurveyDoc | undefined = userSurvey;
    let visit = false;
    for (; waiting.current > 0; waiting.current -= 1) {
      const { write, countVisit } = planSearchCount(held, Date.now());
      if (write) {
        setUserSurvey?.(write);
        // Each write holds whole maps, so the next search counts on from them.
        held = { ...held, ...write };
      }
      visit ||= countVisit;
    }
    // Searches counted together make one visit, as quick visits do under the back end's window.
    if (visit) void onUserNps(true, 'visit');
  }, [search, submission, surveyRead, userSurvey, setUserSurvey, onUserNps]);
}
