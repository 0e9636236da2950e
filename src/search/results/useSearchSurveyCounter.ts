import { useEffect, useRef } from 'react';

import { useGetUserSurvey } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { useUserNps } from '@/feed';

import { planSearchCount } from './searchCounters';

/**
 * Counts each newly submitted search (`submission` changes with every new text) toward the search
 * survey and the NPS visits. It waits until the stored counters have been read: counting from the
 * defaults of a record not read yet would overwrite the stored counts.
 */
export function useSearchSurveyCounter(search: string, submission: number) {
  const { uid } = useAuth();
  const { userSurvey, setUserSurvey } = useUserInfo();
  const { onUserNps } = useUserNps();
  const { isSuccess: surveyRead } = useGetUserSurvey(uid);
  const counted = useRef<number | null>(null);

  useEffect(() => {
    if (!search || !surveyRead || counted.current === submission) return;
    counted.current = submission;
    const { write, countVisit } = planSearchCount(userSurvey, Date.now());
    if (write) setUserSurvey?.(write);
    if (countVisit) void onUserNps(true, 'visit');
  }, [search, submission, surveyRead, userSurvey, setUserSurvey, onUserNps]);
}
