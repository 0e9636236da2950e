/**
 * The points vocabularies with the texts and colours every points screen shows them in. One
 * colour meaning holds across them: dark green for points gained and referrals that succeeded, red
 * for points spent and cancelled orders, grey for what is still open.
 */

export const pointsColor = {
  gained: '#1F4E01',
  spent: '#DB2C2C',
  open: '#737373',
  shipped: '#2D72E3',
  delivered: '#4CAB0C',
} as const;

export interface VocabDisplay {
  text: string;
  color: string;
}

export const UserCreditEvent = {
  Referral: 'referral',
  ReferralByUser: 'referral_by_user',
  Redeem: 'redeem',
  Custom: 'custom',
} as const;
export type UserCreditEvent = (typeof UserCreditEvent)[keyof typeof UserCreditEvent];

export const userCreditEventLabel: Record<UserCreditEvent, string> = {
  referral: 'Earned referral points',
  referral_by_user: 'Sign up bonus',
  redeem: 'Redeemed points',
  custom: 'Custom event',
};

export const UserCreditEventType = {
  Add: 'add',
  Minus: 'minus',
} as const;
export type UserCreditEventType = (typeof UserCreditEventType)[keyof typeof UserCreditEventType];

export const ReferralStatus = {
  Pending: 'pending',
  Success: 'success',
  Expired: 'expired',
} as const;
export type ReferralStatus = (typeof ReferralStatus)[keyof typeof ReferralStatus];

export const RedeemStatus = {
  Pending: 'pending',
  Shipping: 'shipping',
  Cancelling: 'cancelling',
  Cancelled: 'cancelled',
  Complete: 'complete',
} as const;
export type RedeemStatus = (typeof RedeemStatus)[keyof typeof RedeemStatus];

const notShipped: VocabDisplay = { text: 'NOT SHIPPED', color: pointsColor.open };

export const redeemStatusDisplay: Record<RedeemStatus, VocabDisplay> = {
  pending: notShipped,
  shipping: { text: 'SHIPPED', color: pointsColor.shipped },
  cancelling: notShipped,
  cancelled: { text: 'CANCELLED', color: pointsColor.spent },
  complete: { text: 'DELIVERED', color: pointsColor.delivered },
};

const hasKey = <K extends string>(table: Record<K, unknown>, value: unknown): value is K =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value);

/** The label of a credit event's line: its own name when it has one, else its event's. */
export function getCreditEventLabel(record: { event?: string; eventName?: string }): string {
  if (record.eventName) return record.eventName;
  return hasKey(userCreditEventLabel, record.event) ? userCreditEventLabel[record.event] : userCreditEventLabel.custom;
}

/** The signed amount of a credit event and the colour of its label; any type but "add" spends. */
export function getCreditAmount(record: { type?: string; points?: number }): VocabDisplay {
  const points = record.points ?? 0;
  return record.type === UserCreditEventType.Add
    ? { text: `+${points} pts`, color: pointsColor.gained }
    : { text: `-${points} pts`, color: pointsColor.spent };
}

/** What a referral line shows of its state; nothing for an expired or unknown one. */
export function getReferralStatusDisplay(status: unknown): VocabDisplay | undefined {
  if (status === ReferralStatus.Pending) return { text: 'Pending', color: pointsColor.open };
  if (status === ReferralStatus.Success) return { text: 'Success', color: pointsColor.gained };
  return undefined;
}

/** An order's badge; a missing or unknown state reads as not shipped yet. */
export function getRedeemStatusDisplay(status: unknown): VocabDisplay {
  return hasKey(redeemStatusDisplay, status) ? redeemStatusDisplay[status] : notShipped;
}
