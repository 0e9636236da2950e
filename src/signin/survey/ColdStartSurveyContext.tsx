/*
 * Holds the survey's current step and its three answers in React state and hands them, with the
 * moves between steps, to the components below the provider. The pages change the answers through
 * the setters, while the header and the button bar call the moves. Nothing here writes to the
 * record.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { UserPreferGender, type UserCareField, type UserTopCatePref } from '@/common/vocab';

import { SurveyStep } from './SurveyStep';

export interface ColdStartSurveyContextValue {
  step: SurveyStep;
  /** The user whose record is written; without it "Continue" does nothing. */
  uid?: string;
  preferGender: UserPreferGender;
  preferCates: UserTopCatePref[];
  preferField: UserCareField[];
  setPreferGender: (value: UserPreferGender) => void;
  setPreferCates: (value: UserTopCatePref[]) => void;
  setPreferField: (value: UserCareField[]) => void;
  onNext: () => void;
  onPrev: () => void;
  onSkip: () => void;
}

const ColdStartSurveyContext = createContext<ColdStartSurveyContextValue | null>(null);

/** The survey's pages and unsaved answers; they live as long as the survey's route. */
export function ColdStartSurveyProvider({ uid, children }: { uid?: string; children: ReactNode }) {
  // The return step is where Back leads from the push page: the page that was left for it.
  const [pages, setPages] = useState<{ step: SurveyStep; returnStep: SurveyStep }>({
    step: SurveyStep.Gender,
    returnStep: SurveyStep.Gender,
  });
  const [preferGender, setPreferGender] = useState<UserPreferGender>(UserPreferGender.All);
  const [preferCates, setPreferCates] = useState<UserTopCatePref[]>([]);
  const [preferField, setPreferField] = useState<UserCareField[]>([]);
  const { step } = pages;

  // Leaving Field records it as the return step: from step 3 the result is step 4 with return step
  // 3. From step 1 it is step 2 with the return step unchanged, and the minimum keeps the step
  // from passing 4.
  const onNext = useCallback(() => {
    setPages(({ step: current, returnStep }) => ({
      step: Math.min(current + 1, SurveyStep.Notification) as SurveyStep,
      returnStep: current === SurveyStep.Field ? SurveyStep.Field : returnStep,
    }));
  }, []);

  // Skipping from step 2 gives step 4 with return step 2, so Back passes over the page that was
  // never shown.
  const onSkip = useCallback(() => {
    setPages(({ step: current }) => ({ step: SurveyStep.Notification, returnStep: current }));
  }, []);

  // Between answer pages Back goes down by one and stops at Gender.
  const onPrev = useCallback(() => {
    setPages(({ step: current, returnStep }) => ({
      step: current === SurveyStep.Notification ? returnStep : (Math.max(current - 1, SurveyStep.Gender) as SurveyStep),
      returnStep,
    }));
  }, []);

  // Memoized so that consumers render again only when a listed value changes; the three setters
  // come from useState and keep their identity, so they are not listed.
  const value = useMemo(
    () => ({ step, uid, preferGender, preferCates, preferField, setPreferGender, setPreferCates, setPreferField, onNext, onPrev, onSkip }),
    [step, uid, preferGender, preferCates, preferField, onNext, onPrev, onSkip],
  );
  return <ColdStartSurveyContext.Provider value={value}>{children}</ColdStartSurveyContext.Provider>;
}

/**
 * Throws outside the provider, which spares callers a null check.
 */
export function useColdStartSurvey(): ColdStartSurveyContextValue {
  const value = useContext(ColdStartSurveyContext);
  if (!value) throw new Error('ColdStartSurveyContext is Necessary');
  return value;
}
