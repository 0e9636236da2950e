import type { MutateUserArgs } from '@/common/firestore';
import type { UserCareField, UserPreferGender, UserTopCatePref } from '@/common/vocab';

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

export interface SurveyAnswers {
  preferGender?: UserPreferGender;
  preferCates: readonly UserTopCatePref[];
  preferField: readonly UserCareField[];
}

/** The stored form of a category choice, in the order chosen. */
export const categoryPreference = (cates: readonly UserTopCatePref[]) => ({
  category: cates.map((cateName) => ({ cateName })),
  updatedAt: Date.now(),
});

/** The record write of the answer page `step` (none for the notification page). */
export function answerWrite(step: SurveyStep, answers: SurveyAnswers, uid: string): MutateUserArgs | null {
  switch (step) {
    case SurveyStep.Gender:
      return { uid, preferGender: answers.preferGender };
    case SurveyStep.Category:
      return { uid, catePreference: categoryPreference(answers.preferCates) };
    case SurveyStep.Field:
      return { uid, careField: { fields: [...answers.preferField], updatedAt: Date.now() } };
    default:
      return null;
  }
}
