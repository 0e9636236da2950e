import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { showAlert } from '@/common/ui';

import { FeedbackType, isFeedbackTaken, useFeedback } from '../nps/useFeedback';

export const SUBMIT_FAILED = 'Submit failed, please try again later 😊';

/**
 * Sends one answer of the recommendation survey; resolves to whether the back end took it. A
 * refusal or a failed request has already been shown to the user when it resolves to false.
 */
export function useSendRcmdFeedback() {
  const { uid } = useAuth();
  const { userInfo } = useUserInfo();
  const { mutateAsync } = useFeedback();
  const latest = useRef({ uid, userInfo, mutateAsync });
  useEffect(() => {
    latest.current = { uid, userInfo, mutateAsync };
  });

  return useCallback(async (content: string): Promise<boolean> => {
    const current = latest.current;
    try {
      const reply = await current.mutateAsync({
        name: current.userInfo?.name,
        userId: current.uid,
        email: current.userInfo?.email,
        content,
        type: FeedbackType.RcmdSurvey,
      });
      if (isFeedbackTaken(reply)) return true;
    } catch {
      // shown below, like a refusal
    }
    showAlert(SUBMIT_FAILED);
    return false;
  }, []);
}
