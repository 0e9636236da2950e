import { getReferralPoints } from '../rewards/model';

/** How many successful referrals the limited-time bonus covers. */
export const BONUS_SLOTS = 10;

export interface ReferralSlot {
  key: number;
  active: boolean;
  points: number;
  label: string;
}

function ordinal(n: number): string {
  if (n === 1) return '1st';
  if (n === 2) return '2nd';
  if (n === 3) return '3rd';
  return `${n}th`;
}

/** The bonus slots, the first `inviteSuccess` of them filled. */
export function getReferralSlots(inviteSuccess: number): ReferralSlot[] {
  return Array.from({ length: BONUS_SLOTS }, (_, key) => ({
    key,
    active: key < inviteSuccess,
    points: getReferralPoints(key + 1),
    label: ordinal(key + 1),
  }));
}

/** The points that `inviteSuccess` successful referrals have earned together. */
export function getReferralPointsEarned(inviteSuccess: number): number {
  const count = Number.isFinite(inviteSuccess) ? Math.max(0, Math.floor(inviteSuccess)) : 0;
  let total = 0;
  for (let n = 1; n <= Math.min(count, BONUS_SLOTS); n += 1) total += getReferralPoints(n);
  // Past the bonus every referral earns the same, so the rest is one product however many there are.
  return total + Math.max(0, count - BONUS_SLOTS) * getReferralPoints(BONUS_SLOTS + 1);
}
