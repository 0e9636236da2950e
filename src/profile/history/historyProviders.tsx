/*
 * Keeps the redemption, referral and credit histories in three React contexts, one provider and
 * one accessor hook for each. A provider works out who is signed in, makes a cursor, queries from
 * that cursor's last document and gives cursor and query to the shared paging hook, whose result
 * becomes the context value. Components beneath the same provider therefore share one set of pages
 * and one position in them. An accessor used outside its provider gets the resting value instead
 * of an error.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useGetUserCreditHistory, useGetUserRedeemHistory, useGetUserReferralHistory } from '@/common/firestore';
import { useAuth } from '@/common/session';
import type { CreditHistoryRecord, RedeemOrder, ReferralRecord } from '../rewards/model';
import { restingHistoryPaging, useHistoryPaging, usePagingCursor, type HistoryPaging } from './cursorPaging';

/*
 * One provider per history, each over its own cursor query; the lists read them through their
 * accessors. The tag "list" keeps the histories' pages apart from other screens' shorter reads of
 * the same records (the rewards page's latest orders).
 */

const LIST_TAG = 'list';

type ProviderProps = { children?: ReactNode };

/**
 * The uid is passed on even when `enabled` is false: a guest "g1" gives { uid: "g1", enabled:
 * false }. The flag, not a missing uid, is what tells a guest from a member.
 */
function useMemberUid() {
  const { uid, isAnonymous } = useAuth();
  return { uid, enabled: !!uid && !isAnonymous };
}

const RedeemActivityContext = createContext<HistoryPaging<RedeemOrder>>(restingHistoryPaging);

export function RedeemActivityProvider({ children }: ProviderProps) {
  const { uid, enabled } = useMemberUid();
  const cursor = usePagingCursor<RedeemOrder>();
  // The cursor has to exist before the query because its `lastDoc` is one of the query's
  // arguments. The same cursor object then goes to `useHistoryPaging` with the result, so the page
  // asked for and the page recorded stay in step.
  const query = useGetUserRedeemHistory({ uid, lastDoc: cursor.state.lastDoc }, enabled, LIST_TAG);
  const value = useHistoryPaging(cursor, query, enabled);
  return <RedeemActivityContext.Provider value={value}>{children}</RedeemActivityContext.Provider>;
}

/** The redemption history's pages. */
export function useRedeemActivity(): HistoryPaging<RedeemOrder> {
  return useContext(RedeemActivityContext);
}

const ReferralActivityContext = createContext<HistoryPaging<ReferralRecord>>(restingHistoryPaging);

export function ReferralActivityProvider({ children }: ProviderProps) {
  const { uid, enabled } = useMemberUid();
  const cursor = usePagingCursor<ReferralRecord>();
  const query = useGetUserReferralHistory({ uid, lastDoc: cursor.state.lastDoc }, enabled, LIST_TAG);
  const value = useHistoryPaging(cursor, query, enabled);
  return <ReferralActivityContext.Provider value={value}>{children}</ReferralActivityContext.Provider>;
}

/** The referral history's pages. */
export function useReferralActivity(): HistoryPaging<ReferralRecord> {
  return useContext(ReferralActivityContext);
}

const PointsActivityContext = createContext<HistoryPaging<CreditHistoryRecord>>(restingHistoryPaging);

export function PointsActivityProvider({ children }: ProviderProps) {
  const { uid, enabled } = useMemberUid();
  const cursor = usePagingCursor<CreditHistoryRecord>();
  // No tag is passed here, unlike in the other two queries.
  const query = useGetUserCreditHistory({ uid, lastDoc: cursor.state.lastDoc }, enabled);
  const value = useHistoryPaging(cursor, query, enabled);
  return <PointsActivityContext.Provider value={value}>{children}</PointsActivityContext.Provider>;
}

/** The credit history's pages. */
export function usePointsActivity(): HistoryPaging<CreditHistoryRecord> {
  return useContext(PointsActivityContext);
}
