import type { PostalAddress } from '@/common/firestore';

// The records are read where they enter, so their shapes live with their schemas.
export type { RewardItem } from '@/common/api';
export type { CreditHistoryRecord, RedeemOrder, ReferralRecord } from '@/common/firestore';

/** The shipping address as an order holds it. */
export type RedeemOrderAddress = PostalAddress;
