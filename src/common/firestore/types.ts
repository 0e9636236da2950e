import type { PlatformDealId } from '@/common/deal/types';
import type { NotInterestedReason, UserCareField, UserGender, UserPreferGender, UserTopCatePref } from '@/common/vocab';
import type { DocSnapshot, DocumentData, FieldValue, Timestamp } from '@/platform/firestore';

/** userInfo/{uid}. Fields are only ever merged in, never removed by the app. */
export interface UserInfoDoc {
  name?: string;
  /** Empty when the sign-in account has none. */
  email?: string;
  create_at?: Timestamp;
  update_at?: Timestamp;
  gender?: UserGender;
  /** "YYYY-MM-DD". */
  birthday?: string;
  emailPreference?: { all?: boolean; [other: string]: unknown };
  assistParams?: { emailPrefUpdated?: number; [other: string]: unknown };
  referral_link?: string;
  preferGender?: UserPreferGender;
  catePreference?: { category?: { cateName: UserTopCatePref }[]; updatedAt?: number };
  careField?: { fields?: UserCareField[]; updatedAt?: number };
  /** Oldest first. */
  likedProducts?: PlatformDealId[];
}

/** The fields of `UserInfoDoc` as a write gives them: server times may be the server-time value. */
export type UserInfoWrite = Omit<UserInfoDoc, 'create_at' | 'update_at' | 'likedProducts'> & {
  create_at?: Timestamp | FieldValue;
  update_at?: Timestamp | FieldValue;
  likedProducts?: PlatformDealId[] | FieldValue;
};

export interface NpsSurvey {
  visitCount?: number;
  npsCount?: number;
}

export interface RcmdSurvey {
  /** Epoch milliseconds of the last answer. */
  lastTime?: number;
  click?: number;
  interval?: number;
}

export interface SearchResultSurvey {
  curSearch?: number;
  targetSearch?: number;
  lastTime?: number;
}

/** userSurvey/{uid}: counters that time the in-app surveys; readers apply the defaults. */
export interface UserSurveyDoc {
  nps?: NpsSurvey;
  rcmdSurvey?: RcmdSurvey;
  searchResultSurvey?: SearchResultSurvey;
  /** Epoch milliseconds. */
  updateAt?: number;
}

/** The maps a survey write may change. */
export type UserSurveyMaps = Omit<UserSurveyDoc, 'updateAt'>;

/** userCredit/{uid}, written only by the back end. */
export interface UserCreditDoc {
  points?: number;
  inviteSuccess?: number;
  /** Month key "YYYYMM" (Los Angeles time) to the number of reports that month. */
  reportRecord?: Record<string, number>;
}

/** userMsg/{uid}. */
export interface UserMsgDoc {
  systemUnread?: number;
}

/** userInfo/{uid}/dislikedDeal/{PlatformDealId}; only the document ids are read. */
export interface DislikedDealDoc {
  id: string;
  platform?: string;
  categories: unknown[];
  reason?: NotInterestedReason | string;
  timestamp?: Timestamp;
}

/** The postal fields of an address, as the address book and a redemption order both keep them. */
export interface PostalAddress {
  name?: string;
  email?: string;
  phone?: string;
  address1?: string;
  address2?: string;
  city?: string;
  /** Two-letter code. */
  state?: string;
  zip?: string;
}

/** userInfo/{uid}/address/{generated id}; readers add the document id as id. */
export interface ShippingAddress extends PostalAddress {
  id?: string;
  isDefault?: boolean;
  createdAt?: number;
  updatedAt?: number;
  /** Read by the redeem flow; the address book never writes it. */
  isSaved?: boolean;
}

/** A stored document's fields with its document id. */
export type WithId<T> = T & { id: string };

/** One credit event: a document of userCredit/{uid}/creditHistory, written by the back end. */
export type CreditHistoryRecord = {
  id: string;
  /** A `UserCreditEventType` value: "add" or "minus". */
  type?: string;
  /** Unsigned. */
  points?: number;
  /** The balance after the event. */
  balance?: number;
  /** A `UserCreditEvent` value. */
  event?: string;
  /** Replaces the event's label when non-empty. */
  eventName?: string;
  /** Epoch milliseconds; the list's order. */
  createdAt?: number;
};

/** One invited friend: a document of userCredit/{uid}/referral, written by the back end. */
export type ReferralRecord = {
  id: string;
  email?: string;
  /** A `ReferralStatus` value. */
  status?: string;
  /** The referral's position, from 1, among the inviter's successful ones; missing counts as 0. */
  successSeq?: number;
  /** Epoch milliseconds; the list's order. */
  updatedAt?: number;
};

/** One redemption: userCredit/{uid}/redeem/{orderId}, written by the back end. */
export type RedeemOrder = {
  /** The document id, shown as the order number. */
  id: string;
  /** A `RedeemStatus` value. */
  status?: string;
  item?: { name?: string; images?: string[] };
  /** The shipping address as the order holds it. */
  address?: PostalAddress;
  /** Absent or empty until the order has shipped. */
  trackingNo?: string;
  /** Epoch milliseconds. */
  createdAt?: number;
  /** Epoch milliseconds; the history's order. */
  updatedAt?: number;
};

/** What a system message may offer: a label and the route it opens. */
export interface SystemMsgAction {
  text?: string;
  screen?: string;
}

export interface SystemMsgPayload {
  title?: string;
  content?: string;
  action?: SystemMsgAction;
}

/** A document of userMsg/{uid}/systemMsg, written by the back end. */
export type SystemMsgRecord = {
  /** Only "system_message" is shown. */
  type?: string;
  /** Epoch milliseconds; the list's order. */
  createdAt?: number;
  payload?: SystemMsgPayload;
};

/** One page of an ordered query over a sub-collection. */
export interface CursorPage<T extends DocumentData = DocumentData> {
  records: WithId<T>[];
  /** The query returned as many documents as the page size. */
  hasNextPage: boolean;
  /** The cursor of the next page; absent when the page is empty. */
  lastDoc?: DocSnapshot;
}
