import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { RcmdSurvey } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';

/** Deal taps needed before the first survey card is due. */
export const defaultInterval = 10;

/** Taps added to the interval each time a card is shown without an answer. */
const INTERVAL_STEP = 10;

/** Thirty days: the pause after an answer before taps count again. */
export const RCMD_SURVEY_PAUSE_MS = 2_592_000_000;

/** The earliest moment after which taps count again and a card can be due. */
export function nextRcmdSurveyTime(lastTime: number): number {
  return lastTime + RCMD_SURVEY_PAUSE_MS;
}

/** The counters with their defaults applied. */
export function readRcmdSurvey(held?: RcmdSurvey | null): Required<RcmdSurvey> {
  return {
    lastTime: held?.lastTime ?? 0,
    click: held?.click ?? 0,
    interval: held?.interval ?? defaultInterval,
  };
}

/** The counters of the in-feed recommendation survey, kept in the member's survey record. */
export function useRcmdSurvey() {
  const { uid, isAnonymous } = useAuth();
  const { userSurvey, setUserSurvey } = useUserInfo();

  // Deal cards call the counter from press handlers that should not change with every count.
  const latest = useRef({ uid, isAnonymous, userSurvey, setUserSurvey });
  useEffect(() => {
    latest.current = { uid, isAnonymous, userSurvey, setUserSurvey };
  });

  /** Counts one deal tap; counting stops at the interval and pauses after an answer. */
  const onClickRcmdProduct = useCallback(() => {
    const current = latest.current;
    if (!current.uid || current.isAnonymous) return;
    const held = current.userSurvey?.rcmdSurvey;
    const counters = readRcmdSurvey(held);
    if (counters.click >= counters.interval) return;
    if (Date.now() <= nextRcmdSurveyTime(counters.lastTime)) return;
    current.setUserSurvey?.({ rcmdSurvey: { ...held, click: counters.click + 1 } });
  }, []);

  /**
   * A card came into the feed. A card left unanswered makes the next one wait for ten taps more
   * than this one did.
   */
  const onShowRcmdSurveyCard = useCallback(() => {
    const current = latest.current;
    if (!current.uid || current.isAnonymous) return;
    const held = current.userSurvey?.rcmdSurvey;
    const counters = readRcmdSurvey(held);
    if (counters.click < counters.interval) return;
    current.setUserSurvey?.({ rcmdSurvey: { ...held, click: 0, interval: counters.interval + INTERVAL_STEP } });
  }, []);

  /** The first answer on a card: counting pauses for 30 days and starts again from the default. */
  const onClickRcmdSurveyCard = useCallback(() => {
    const current = latest.current;
    if (!current.uid || current.isAnonymous) return;
    current.setUserSurvey?.({ rcmdSurvey: { lastTime: Date.now(), click: 0, interval: defaultInterval } });
  }, []);

  return useMemo(
    () => ({ onClickRcmdProduct, onShowRcmdSurveyCard, onClickRcmdSurveyCard }),
    [onClickRcmdProduct, onShowRcmdSurveyCard, onClickRcmdSurveyCard],
  );
}

/** Id of the pseudo-deal that marks the survey card's place in the Home feed. */
export const rcmdSurveyCardId = 'RCMDSURVEYCARD';
