import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { UserInfoDoc } from '@/common/firestore';
import { useUserInfo } from '@/common/user';
import { UserCareField, UserPreferGender, type UserTopCatePref } from '@/common/vocab';

import { SurveyStep } from '../survey/SurveyStep';

/** The sheet's steps: the survey's three answer pages. */
export type ShoppingPrefStep = typeof SurveyStep.Gender | typeof SurveyStep.Category | typeof SurveyStep.Field;

export interface ShoppingPrefContextValue {
  step: ShoppingPrefStep;
  /** Unset until the record has been read. */
  preferGender?: UserPreferGender;
  preferCates: UserTopCatePref[];
  preferField: UserCareField[];
  setPreferGender: (value: UserPreferGender) => void;
  setPreferCates: (value: UserTopCatePref[]) => void;
  setPreferField: (value: UserCareField[]) => void;
  onPrev: () => void;
  onNext: () => void;
  /** Hides the sheet. */
  onCloseModal: () => void;
}

const ShoppingPrefContext = createContext<ShoppingPrefContextValue | null>(null);

interface Answers {
  preferGender?: UserPreferGender;
  preferCates: UserTopCatePref[];
  preferField: UserCareField[];
}

function answersOf(record: UserInfoDoc): Answers {
  return {
    preferGender: record.preferGender ?? UserPreferGender.All,
    preferCates: (record.catePreference?.category ?? []).map(({ cateName }) => cateName),
    // No page offers "product_review" any more; an old record's entry is dropped on the next save.
    preferField: (record.careField?.fields ?? []).filter((field) => field !== UserCareField.ProductReview),
  };
}

export interface ShoppingPrefProviderProps {
  onCloseModal: () => void;
  children?: ReactNode;
}

/**
 * The preference sheet's step and answers. It lives as long as the sheet's content, so each
 * opening starts at the first step with what the record holds.
 */
export function ShoppingPrefProvider({ onCloseModal, children }: ShoppingPrefProviderProps) {
  const { userInfo } = useUserInfo();
  const [step, setStep] = useState<ShoppingPrefStep>(SurveyStep.Gender);
  const [answers, setAnswers] = useState<Answers>(() => (userInfo ? answersOf(userInfo) : { preferCates: [], preferField: [] }));

  // Every new copy of the record (a re-read after a save included) replaces all three answers,
  // so each page always starts from what is stored.
  const [filledFrom, setFilledFrom] = useState(userInfo);
  if (userInfo && userInfo !== filledFrom) {
    setFilledFrom(userInfo);
    setAnswers(answersOf(userInfo));
  }

  const setPreferGender = useCallback((preferGender: UserPreferGender) => setAnswers((held) => ({ ...held, preferGender })), []);
  const setPreferCates = useCallback((preferCates: UserTopCatePref[]) => setAnswers((held) => ({ ...held, preferCates })), []);
  const setPreferField = useCallback((preferField: UserCareField[]) => setAnswers((held) => ({ ...held, preferField })), []);
  const onPrev = useCallback(() => setStep((current) => Math.max(current - 1, SurveyStep.Gender) as ShoppingPrefStep), []);
  const onNext = useCallback(() => setStep((current) => Math.min(current + 1, SurveyStep.Field) as ShoppingPrefStep), []);

  const value = useMemo(
    () => ({ step, ...answers, setPreferGender, setPreferCates, setPreferField, onPrev, onNext, onCloseModal }),
    [step, answers, setPreferGender, setPreferCates, setPreferField, onPrev, onNext, onCloseModal],
  );
  return <ShoppingPrefContext.Provider value={value}>{children}</ShoppingPrefContext.Provider>;
}

export function useShoppingPref(): ShoppingPrefContextValue {
  const value = useContext(ShoppingPrefContext);
  if (!value) throw new Error('useShoppingPref needs a ShoppingPrefProvider around it');
  return value;
}
