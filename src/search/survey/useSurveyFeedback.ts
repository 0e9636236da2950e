import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '@/common/session';
import { showAlert } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { isFeedbackTaken, useFeedback, type FeedbackType } from '@/feed';

export const SUBMIT_FAILED = 'Submit failed, please try again later 😊';

export interface SurveyAnswer {
  score: number;
  /** What the user typed; nothing typed is sent as "". */
  opinion?: string;
}

/**
 * Sends one survey answer; resolves to whether the back end took it. A refusal or a failed request
 * has already been shown to the user when it resolves to false.
 */
export function useSurveyFeedback(type: FeedbackType) {
  const { uid } = useAuth();
  const { userInfo } = useUserInfo();
  const { mutateAsync } = useFeedback();
  const latest = useRef({ uid, userInfo, mutateAsync });
  useEffect(() => {
    latest.current = { uid, userInfo, mutateAsync };
  });

  return useCallback(
    async ({ score, opinion }: SurveyAnswer): Promise<boolean> => {
      const current = latest.current;
      try {
        const reply = await current.mutateAsync({
          name: current.userInfo?.name,
          userId: current.uid,
          email: current.userInfo?.email,
          score,
          content: opinion ?? '',
          type,
        });
        if (isFeedbackTaken(reply)) return true;
      } catch {
        // told to the user below, like a refusal
      }
      showAlert(SUBMIT_FAILED);
      return false;
    },
    [type],
  );
}
