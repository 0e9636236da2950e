import type { PostalAddress } from '@/common/firestore';
import type { DocumentData } from '@/platform/firestore';

import type { RedeemStatus, ReferralStatus, UserCreditEvent, UserCreditEventType } from './vocab';

/** A catalogue reward: an element of the reward list, or the document rewardItems/{id}. */
export interface RewardItem extends DocumentData {
  id: string;
  name?: string;
  /** Only the first is shown. */
  images?: string[];
  /** The price in points. */
  points?: number;
  /** Items in stock; 0 or missing is out of stock. */
  quantity?: number;
}

/** The shipping address as an order holds it. */
export type RedeemOrderAddress = PostalAddress;

/** One redemption: userCredit/{uid}/redeem/{orderId}, written by the back end. */
export interface RedeemOrder extends DocumentData {
  /** The document id, shown as the order number. */
  id: string;
  status?: RedeemStatus | string;
  item?: { name?: string; images?: string[] };
  address?: RedeemOrderAddress;
  /** Absent or empty until the order has shipped. */
  trackingNo?: string;
  /** Epoch milliseconds. */
  createdAt?: number;
  /** Epoch milliseconds; the history's order. */
  updatedAt?: number;
}

/** One credit event: a document of userCredit/{uid}/creditHistory. */
export interface CreditHistoryRecord extends DocumentData {
  id: string;
  type?: UserCreditEventType | string;
  /** Unsigned. */
  points?: number;
  /** The balance after the event. */
  balance?: number;
  event?: UserCreditEvent | string;
  /** Replaces the event's label when non-empty. */
  eventName?: string;
  /** Epoch milliseconds; the list's order. */
  createdAt?: number;
}

/** One invited friend: a document of userCredit/{uid}/referral. */
export interface ReferralRecord extends DocumentData {
  id: string;
  email?: string;
  status?: ReferralStatus | string;
  /** The referral's position, from 1, among the inviter's successful ones; missing counts as 0. */
  successSeq?: number;
  /** Epoch milliseconds; the list's order. */
  updatedAt?: number;
}
