import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { isRefusal, writeFailureMessage, type RedeemRewardRequest } from '@/common/api';
import { readRedeemHistory, userQueryKeys } from '@/common/firestore';
import { useUserInfo } from '@/common/user';

import type { RedeemOrder } from '../rewards/model';
import { useRedeemReward } from './useRedeemReward';

export const REDEEM_FAILED_TIP = 'We could not redeem this reward. Nothing was charged; please try again.';
export const REDEEM_UNCONFIRMED_TIP = 'We could not confirm this redemption. Please check your redemption history before you try again.';

/** What the app knows after a press: the order made, or the line to show. */
export type RedeemOutcome = { orderId: string } | { message: string };

/** The member's newest orders before a request was sent, to tell an order it made from the older ones. */
interface OrdersBefore {
  ids: Set<string>;
  newestCreatedAt: number;
}

async function readNewestOrders(uid: string): Promise<RedeemOrder[]> {
  return (await readRedeemHistory(uid)).records;
}

function ordersBefore(orders: RedeemOrder[]): OrdersBefore {
  return { ids: new Set(orders.map((order) => order.id)), newestCreatedAt: Math.max(0, ...orders.map((order) => order.createdAt ?? 0)) };
}

/** The newest order made since `before`, if any. */
function orderMadeSince(before: OrdersBefore, orders: RedeemOrder[]): string | undefined {
  return orders.find((order) => !before.ids.has(order.id) && (order.createdAt ?? Infinity) >= before.newestCreatedAt)?.id;
}

/**
 * One redemption press, saying only what the app knows. A refusal of the back end is a failure
 * (nothing was redeemed). Without an answer (a dropped connection, a server error, a reply
 * without the order's id) the order may still have been made: the points and the orders are read
 * again, and an order made since the press is the answer. Until one is found, the attempt stays
 * unconfirmed and the next press looks again before it sends anything, so a second tap never
 * redeems twice.
 */
export function useRedeemAttempt() {
  const queryClient = useQueryClient();
  const { refetchUserCredit } = useUserInfo();
  const { mutateAsync: redeemReward } = useRedeemReward();
  const unconfirmed = useRef<OrdersBefore | null>(null);

  /**
   * Reads again what a redemption changes and looks for an order made since `before`: the order,
   * which confirms the attempt; the unconfirmed line when it cannot look; undefined when none was made.
   */
  const lookAgain = useCallback(
    async (owner: string, before: OrdersBefore): Promise<RedeemOutcome | undefined> => {
      let found: string | undefined;
      try {
        const [orders] = await Promise.all([
          readNewestOrders(owner),
          refetchUserCredit?.(),
          queryClient.invalidateQueries({ queryKey: userQueryKeys.redeemHistory(owner).slice(0, 2) }),
          queryClient.invalidateQueries({ queryKey: userQueryKeys.creditHistory(owner).slice(0, 2) }),
        ]);
        found = orderMadeSince(before, orders);
      } catch {
        return { message: REDEEM_UNCONFIRMED_TIP };
      }
      if (!found) return undefined;
      unconfirmed.current = null;
      return { orderId: found };
    },
    [queryClient, refetchUserCredit],
  );

  return useCallback(
    async (request: RedeemRewardRequest): Promise<RedeemOutcome> => {
      const owner = request.uid;
      if (unconfirmed.current) {
        const known = await lookAgain(owner, unconfirmed.current);
        if (known) return known;
      }

      let before: OrdersBefore;
      try {
        before = ordersBefore(await readNewestOrders(owner));
      } catch {
        // Nothing was sent.
        return { message: REDEEM_FAILED_TIP };
      }
      unconfirmed.current = null;
      try {
        return { orderId: await redeemReward(request) };
      } catch (error) {
        if (isRefusal(error)) return { message: writeFailureMessage(error, REDEEM_FAILED_TIP) };
        // Still unknown when nothing is found; the next press looks again.
        unconfirmed.current = before;
        return (await lookAgain(owner, before)) ?? { message: REDEEM_UNCONFIRMED_TIP };
      }
    },
    [lookAgain, redeemReward],
  );
}
