/**
 * The referral tiers, checked on the app's rule (what the referral pages promise) and on the demo
 * back end's (what it credits), so that the two cannot drift apart.
 */
export function describeReferralPoints(getReferralPoints: (n: number) => number) {
  describe('getReferralPoints', () => {
    it.each([
      [0, 0],
      [1, 100],
      [3, 300],
      [5, 500],
      [6, 500],
      [10, 500],
      [11, 100],
      [40, 100],
    ])('gives the referral number %i %i points', (n, points) => {
      expect(getReferralPoints(n)).toBe(points);
    });

    it('gives the first ten referrals 4,000 points together', () => {
      expect(Array.from({ length: 10 }, (_, i) => getReferralPoints(i + 1)).reduce((a, b) => a + b)).toBe(4000);
    });
  });
}
