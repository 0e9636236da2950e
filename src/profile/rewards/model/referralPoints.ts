/** Points for the n-th successful referral (n from 1); the first ten earn 4,000 together. */
export function getReferralPoints(n: number): number {
  if (!Number.isFinite(n) || n < 1) return 0;
  if (n <= 5) return 100 * n;
  if (n <= 10) return 500;
  return 100;
}
