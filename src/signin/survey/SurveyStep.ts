/** The survey's pages, numbered as the step counter shows them (over 3). */
export const SurveyStep = {
  Gender: 1,
  Category: 2,
  Field: 3,
  Notification: 4,
} as const;
export type SurveyStep = (typeof SurveyStep)[keyof typeof SurveyStep];

/** The three answer pages, which the preference sheet shows too. */
export const ANSWER_STEPS = [SurveyStep.Gender, SurveyStep.Category, SurveyStep.Field] as const;
