export { AccountScreen } from './account/AccountScreen';
export { AddressManagerScreen } from './address/AddressManagerScreen';
export { InvitationModal } from './referral/InvitationModal';
export { MsgCenterScreen } from './messages/MsgCenterScreen';
export { PointsActivityScreen } from './points/PointsActivityScreen';
export { ProfileScreen } from './tab/ProfileScreen';
export { RedeemActivityScreen } from './redeem/RedeemActivityScreen';
export { RedeemDetailScreen } from './redeem/RedeemDetailScreen';
export { RedeemRewardScreen } from './redeem/RedeemRewardScreen';
export { ReferralActivityScreen } from './referral/ReferralActivityScreen';
export { ReferralScreen } from './referral/ReferralScreen';
export { ReportScreen } from './share/ReportScreen';
export { RewardScreenWxProvider } from './rewards/RewardScreenWxProvider';
export { RewardTip } from './rewards/RewardTip';
export { SocialShareScreen } from './share/SocialShareScreen';
export { FixedBottom, type FixedBottomProps } from './common/FixedBottom';
export { SectionTitle, type SectionTitleProps } from './common/SectionTitle';
export { ZvInputGroup, type ZvInputGroupProps } from './common/ZvInputGroup';
export {
  getCreditAmount,
  getCreditEventLabel,
  getRedeemStatusDisplay,
  getReferralPoints,
  getReferralStatusDisplay,
  pointsColor,
  RedeemStatus,
  ReferralStatus,
  useGetRewardItems,
  UserCreditEvent,
  UserCreditEventType,
  type CreditHistoryRecord,
  type RedeemOrder,
  type RedeemOrderAddress,
  type ReferralRecord,
  type RewardItem,
  type VocabDisplay,
} from './rewards/model';
export { RewardLockTag, RewardUnlockTag, type RewardLockTagProps, type RewardUnlockTagProps } from './redeem/RewardTags';
export {
  PointsActivityProvider,
  RedeemActivityProvider,
  ReferralActivityProvider,
  usePointsActivity,
  useRedeemActivity,
  useReferralActivity,
} from './history/historyProviders';
export type { HistoryPaging } from './history/cursorPaging';
export { RecordStatus, type RecordStatusProps } from './history/RecordStatus';
export { RedeemOrderCard, type RedeemOrderCardProps } from './history/RedeemOrderCard';
export {
  FormTextInput,
  formatPhone,
  PickerDownIcon,
  ShippingAddressForm,
  type AddressErrorField,
  type AddressField,
  type FormattedPhone,
  type FormTextInputProps,
  type ShippingAddressFormProps,
} from './address/ShippingAddressForm';
export { ZvLinearGradient, type ZvLinearGradientProps } from './rewards/ZvLinearGradient';
export { useRewardOverivew, type RewardContextValue } from './rewards/RewardContext';
export { useReferralByEmail, type ReferralByEmailArgs } from './referral/useReferralByEmail';
