import { useCallback, useEffect, useRef } from 'react';

import { writeFailureMessage } from '@/common/api';
import { useAuth } from '@/common/session';
import { showAlert } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { isFeedbackTaken, useFeedback, type FeedbackRequest, type FeedbackType } from './useFeedback';

export const SUBMIT_FAILED = 'Submit failed, please try again later 😊';

/** What a survey answer adds to the sender's name, id and e-mail address. */
export type FeedbackAnswer = Pick<FeedbackRequest, 'score' | 'content'>;

/**
 * Sends one survey answer of the given type in the user's name; resolves to whether the back end
 * took it. A refusal or a failed request has already been shown to the user when it resolves to false.
 */
export function useSendFeedback(type: FeedbackType) {
  const { uid } = useAuth();
  const { userInfo } = useUserInfo();
  const { mutateAsync } = useFeedback();
  // The answer goes out in the name of whoever is signed in when it is sent.
  const latest = useRef({ uid, userInfo, mutateAsync });
  useEffect(() => {
    latest.current = { uid, userInfo, mutateAsync };
  });

  return useCallback(
    async (answer: FeedbackAnswer): Promise<boolean> => {
      const current = latest.current;
      try {
        const reply = await current.mutateAsync({
          name: current.userInfo?.name,
          userId: current.uid,
          email: current.userInfo?.email,
          ...answer,
          type,
        });
        if (isFeedbackTaken(reply)) return true;
      } catch (error) {
        // Told to the user like a refusal, unless the storage is full, which it is worth knowing.
        showAlert(writeFailureMessage(error, SUBMIT_FAILED));
        return false;
      }
      showAlert(SUBMIT_FAILED);
      return false;
    },
    [type],
  );
}
