import type { UserCreditDoc } from '@/common/firestore';
import { getMonthInLA } from '@/common/format';

/** Verified reports a month that earn points; the page counts up to it. */
export const REPORT_QUOTA = 10;

/** This month's verified reports (the month of Los Angeles), at most the quota. */
export function getReportCount(userCredit: UserCreditDoc | undefined, now: number = Date.now()): number {
  const count = userCredit?.reportRecord?.[getMonthInLA(now)];
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return 0;
  return Math.min(REPORT_QUOTA, Math.floor(count));
}
