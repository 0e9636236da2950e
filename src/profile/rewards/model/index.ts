export { getReferralPoints } from './referralPoints';
export {
  rewardListValues,
  rewardQueryKeys,
  useGetRedeemOrderDetail,
  useGetRewardItemDetail,
  useGetRewardItems,
  type RewardItemsArgs,
  type RewardListValues,
} from './queries';
export type { CreditHistoryRecord, RedeemOrder, RedeemOrderAddress, ReferralRecord, RewardItem } from './types';
export {
  getCreditAmount,
  getCreditEventLabel,
  getRedeemStatusDisplay,
  getReferralStatusDisplay,
  pointsColor,
  RedeemStatus,
  redeemStatusDisplay,
  ReferralStatus,
  UserCreditEvent,
  userCreditEventLabel,
  UserCreditEventType,
  type VocabDisplay,
} from './vocab';
