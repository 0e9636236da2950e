import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';

import { writeFailureMessage } from '@/common/api';
import { encodePlatformId, type PlatformDealId } from '@/common/deal';
import { useAddDislikedDeal, useDeleteDislikedDeal } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';
import { type NotInterestedReason, Platform } from '@/common/vocab';

export const DISMISS_FAILED = 'Item could not be removed. Please try again.';
export const RESTORE_FAILED = 'Item could not be restored. Please try again.';

export interface DismissedDeal {
  id: string;
  /** As the deal carries it; a deal without one is an Amazon deal. */
  platform?: string;
  categories?: unknown[];
}

// The same deal may show in several cards; only the last dismissal or undo of it, app-wide, may
// repair the held set when its write fails.
let actionSeq = 0;
const lastAction = new Map<PlatformDealId, number>();

function beginAction(key: PlatformDealId): number {
  actionSeq += 1;
  lastAction.set(key, actionSeq);
  return actionSeq;
}

/** Whether `action` is still the deal's last one; forgets it once it has settled. */
function settleAction(key: PlatformDealId, action: number): boolean {
  if (lastAction.get(key) !== action) return false;
  lastAction.delete(key);
  return true;
}

/**
 * The card's dismissal: the held disliked set and the removed overlay change at once and are taken
 * back when the stored write fails, so that a deal never looks removed (or restored) while the
 * store says otherwise. The overlay belongs to the deal shown and starts over when a recycled cell
 * shows another deal.
 */
export function useDealDismissal({ id, platform, categories }: DismissedDeal) {
  const { uid } = useAuth();
  const { dislikedDeals } = useUserInfo();
  const { mutateAsync: addDisliked } = useAddDislikedDeal();
  const { mutateAsync: deleteDisliked } = useDeleteDislikedDeal();

  const key = encodePlatformId(id, platform);
  const [removed, setRemoved] = useRecyclingState(false, [key]);
  const [notice, setNotice] = useRecyclingState<string | undefined>(undefined, [key]);

  // What the cell shows by the time a write answers: another deal, or a re-read set.
  const shown = useRef({ key, dislikedDeals });
  useEffect(() => {
    shown.current = { key, dislikedDeals };
  });

  const dismiss = useCallback(
    async (reason: NotInterestedReason) => {
      const action = beginAction(key);
      const held = dislikedDeals;
      held?.add(key);
      setRemoved(true, true);
      try {
        await addDisliked({ uid, dislikedDeal: { id, platform: platform || Platform.Amazon, categories: categories ?? [], reason } });
        settleAction(key, action);
      } catch (error) {
        if (!settleAction(key, action)) return;
        held?.delete(key);
        shown.current.dislikedDeals?.delete(key);
        if (shown.current.key !== key) return;
        setRemoved(false, true);
        setNotice(writeFailureMessage(error, DISMISS_FAILED), true);
      }
    },
    [key, uid, id, platform, categories, dislikedDeals, addDisliked, setRemoved, setNotice],
  );

  const undo = useCallback(async () => {
    const action = beginAction(key);
    const held = dislikedDeals;
    held?.delete(key);
    setRemoved(false, true);
    try {
      await deleteDisliked({ uid, id, platform });
      settleAction(key, action);
    } catch {
      if (!settleAction(key, action)) return;
      held?.add(key);
      shown.current.dislikedDeals?.add(key);
      if (shown.current.key !== key) return;
      setRemoved(true, true);
      setNotice(RESTORE_FAILED, true);
    }
  }, [key, uid, id, platform, dislikedDeals, deleteDisliked, setRemoved, setNotice]);

  const dismissNotice = useCallback(() => setNotice(undefined, true), [setNotice]);

  return { removed, dismiss, undo, notice, dismissNotice };
}
