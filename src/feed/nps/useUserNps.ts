import { useCallback, useEffect, useMemo, useRef } from 'react';

import { decodeOr, numberText } from '@/common/decode';
import { useAuth } from '@/common/session';
import { storage, StorageKey } from '@/common/storage';
import { useUserInfo } from '@/common/user';
import { GoogleAnalyticsEvent } from '@/common/vocab';

import { useUserVisitRedis } from './useUserVisitRedis';

export type NpsKind = 'visit' | 'nps';

/** The stored end of the visit window; nothing, or text that is no number, reads as long past. */
function windowEnd(stored: string | null): number {
  return decodeOr(numberText, stored, 0);
}

/**
 * Counts a member's deal visits and NPS answers toward the NPS prompt. The back end hands out a
 * visit window; while it is open, visits are neither sent nor counted. When the back end counts a
 * visit itself (its reply names a window end), the app does not count it again.
 */
export function useUserNps() {
  const { uid, isAnonymous } = useAuth();
  const { userSurvey, setUserSurvey } = useUserInfo();
  const { mutateAsync: sendVisit } = useUserVisitRedis();

  // Read when a call starts, so that a card's press handler can stay the same function while the
  // survey copy changes under it.
  const latest = useRef({ uid, isAnonymous, userSurvey, setUserSurvey, sendVisit });
  useEffect(() => {
    latest.current = { uid, isAnonymous, userSurvey, setUserSurvey, sendVisit };
  });

  const onUserNps = useCallback(async (callServer: boolean, kind: NpsKind): Promise<void> => {
    const current = latest.current;
    if (!current.uid || current.isAnonymous) return;
    const held = current.userSurvey?.nps;
    try {
      if (callServer) {
        const stored = await storage.read(StorageKey.NPS_VISIT_EXPIRE);
        if (stored.failed) return;
        if (Date.now() <= windowEnd(stored.value)) return;
        const ts = await current.sendVisit({ uid: current.uid });
        void storage.set(StorageKey.NPS_VISIT_EXPIRE, String(ts ?? 0));
        if (ts !== undefined) return;
      }
      current.setUserSurvey?.({
        nps: {
          visitCount: (held?.visitCount ?? 0) + (kind === 'visit' ? 1 : 0),
          npsCount: (held?.npsCount ?? 0) + (kind === 'nps' ? 1 : 0),
        },
      });
    } catch {
      // A lost visit only delays the NPS prompt; nothing to tell the user.
    }
  }, []);

  return useMemo(() => ({ onUserNps, isAnonymous }), [onUserNps, isAnonymous]);
}

const purchaseIntentEvents: readonly string[] = [GoogleAnalyticsEvent.ClickGetCode, GoogleAnalyticsEvent.ClickBuyOnAmz];

/** Counts the purchase-intent events that web-front pages log as deal visits. */
export function useWebNpsVisit() {
  const { onUserNps, isAnonymous } = useUserNps();
  const onWebNpsVisit = useCallback(
    (eventName: string) => {
      if (isAnonymous || !purchaseIntentEvents.includes(eventName)) return;
      void onUserNps(true, 'visit');
    },
    [onUserNps, isAnonymous],
  );
  return useMemo(() => ({ onWebNpsVisit }), [onWebNpsVisit]);
}
