import { useQuery } from '@tanstack/react-query';

import { rewardItemFields, rewardListReq, type RewardListPage } from '@/common/api';
import { entity, text, type Decoder } from '@/common/decode';
import { readDoc, redeemOrderFields, RootCollection, UserCreditCollection, type WithId } from '@/common/firestore';

import type { RedeemOrder, RewardItem } from './types';

export interface RewardItemsArgs {
  uid?: string;
  page?: number;
  size?: number;
  /** A band of prices: [min] or [min, max], both inclusive. */
  points?: readonly number[];
}

export interface RewardListValues {
  size: number;
  page: number;
  minPoint?: number;
  maxPoint?: number;
}

export function rewardListValues({ page = 0, size = 20, points }: RewardItemsArgs): RewardListValues {
  return { size, page, minPoint: points?.[0], maxPoint: points?.[1] };
}

/**
 * The catalogue is the same for every user, so the user is left out of the key: a page fetched
 * before a change of user is still the right answer after it.
 */
export const rewardQueryKeys = {
  items: (values: RewardListValues) => ['useGetRewardItems', values] as const,
  item: (id: string) => ['useGetRewardItemDetail', id] as const,
  order: (uid: string | undefined, orderId: string) => ['useGetRedeemOrderDetail', uid, orderId] as const,
};

/** One page of the catalogue; null when the reply carries no data. */
export function useGetRewardItems(args: RewardItemsArgs, enabled = true) {
  const values = rewardListValues(args);
  const { uid } = args;
  return useQuery({
    queryKey: rewardQueryKeys.items(values),
    queryFn: async (): Promise<RewardListPage | null> => (await rewardListReq({ uid, ...values })) ?? null,
    enabled: enabled && !!uid,
  });
}

/** A document's own fields; a stored `id` field may stand beside them. */
const rewardItemDocSchema = entity({ id: text, ...rewardItemFields });
const redeemOrderDocSchema = entity({ id: text, ...redeemOrderFields });

/**
 * A stored `id` field wins over the document id; a missing document is just its id. A refetch
 * may be asked for while the query is disabled: without the ids there is nothing to read.
 */
async function readRecord<S extends { id?: string }>(path: readonly string[], id: string, schema: Decoder<S>): Promise<WithId<S> | null> {
  if (!id || path.some((segment) => !segment)) return null;
  const stored = await readDoc(path, schema);
  return { ...stored, id: stored?.id ?? id } as WithId<S>;
}

export function useGetRewardItemDetail(id: string, enabled = true) {
  return useQuery({
    queryKey: rewardQueryKeys.item(id),
    queryFn: (): Promise<RewardItem | null> => readRecord([RootCollection.RewardItem, id], id, rewardItemDocSchema),
    enabled: enabled && !!id,
  });
}

export function useGetRedeemOrderDetail(uid: string | undefined, orderId: string, enabled = true) {
  return useQuery({
    queryKey: rewardQueryKeys.order(uid, orderId),
    queryFn: (): Promise<RedeemOrder | null> =>
      readRecord([RootCollection.UserCredit, uid ?? '', UserCreditCollection.Redeem, orderId], orderId, redeemOrderDocSchema),
    enabled: enabled && !!uid && !!orderId,
  });
}
