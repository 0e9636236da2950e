import { useMutation } from '@tanstack/react-query';

import { feedbackReq, type BffReply, type FeedbackRequest } from '@/common/api';

export type { FeedbackRequest };

/** The type of a feedback record, as the back end files it. */
export const FeedbackType = {
  General: 'general',
  CodeIssue: 'code issue',
  ProductIssue: 'product issue',
  BusinessInquiry: 'business inquiry',
  Nps: 'nps',
  RcmdSurvey: 'recommend_survey',
  SearchSurvey: 'search_survey',
} as const;
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** The back end's answer when it has taken the feedback. */
export const FEEDBACK_SUCCESS = 'success';

export function isFeedbackTaken(reply: BffReply<unknown> | undefined | null): boolean {
  return reply?.data === FEEDBACK_SUCCESS;
}

/**
 * Sends one survey answer. Resolves to the whole reply body; a body whose data is not "success" is
 * a refusal the caller reports like a failed request.
 */
export function useFeedback() {
  return useMutation({ mutationFn: (request: FeedbackRequest) => feedbackReq(request) });
}
