/** The rewards page's header control; it comes with the rewards page. */
export function RewardTip() {
  return null;
}
