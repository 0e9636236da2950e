import type * as v from 'valibot';

import type { PlatformDealId } from '@/common/deal/types';
import type { NotInterestedReason } from '@/common/vocab';
import type { DocSnapshot, DocumentData, FieldValue, Timestamp } from '@/platform/firestore';

import type {
  creditHistoryRecordSchema,
  npsSurveySchema,
  postalAddressSchema,
  rcmdSurveySchema,
  redeemOrderSchema,
  referralRecordSchema,
  searchResultSurveySchema,
  shippingAddressSchema,
  systemMsgActionSchema,
  systemMsgPayloadSchema,
  systemMsgSchema,
  userCreditDocSchema,
  userInfoDocSchema,
  userMsgDocSchema,
  userSurveyDocSchema,
} from './schemas';

// The documents are read where they enter (see the readers), so their shapes are their schemas'.

export type UserInfoDoc = v.InferOutput<typeof userInfoDocSchema>;

/** The fields of `UserInfoDoc` as a write gives them: server times may be the server-time value. */
export type UserInfoWrite = Omit<UserInfoDoc, 'create_at' | 'update_at' | 'likedProducts'> & {
  create_at?: Timestamp | FieldValue;
  update_at?: Timestamp | FieldValue;
  likedProducts?: PlatformDealId[] | FieldValue;
};

export type NpsSurvey = v.InferOutput<typeof npsSurveySchema>;
export type RcmdSurvey = v.InferOutput<typeof rcmdSurveySchema>;
export type SearchResultSurvey = v.InferOutput<typeof searchResultSurveySchema>;
export type UserSurveyDoc = v.InferOutput<typeof userSurveyDocSchema>;

/** The maps a survey write may change. */
export type UserSurveyMaps = Omit<UserSurveyDoc, 'updateAt'>;

export type UserCreditDoc = v.InferOutput<typeof userCreditDocSchema>;
export type UserMsgDoc = v.InferOutput<typeof userMsgDocSchema>;

/** userInfo/{uid}/dislikedDeal/{PlatformDealId}; only the document ids are read. */
export interface DislikedDealDoc {
  id: string;
  platform?: string;
  categories: unknown[];
  reason?: NotInterestedReason | string;
  timestamp?: Timestamp;
}

/** The postal fields of an address, as the address book and a redemption order both keep them. */
export type PostalAddress = v.InferOutput<typeof postalAddressSchema>;
export type ShippingAddress = v.InferOutput<typeof shippingAddressSchema>;

/** A stored document's fields with its document id. */
export type WithId<T> = T & { id: string };

export type CreditHistoryRecord = WithId<v.InferOutput<typeof creditHistoryRecordSchema>>;
export type ReferralRecord = WithId<v.InferOutput<typeof referralRecordSchema>>;
/** The document id is shown as the order number. */
export type RedeemOrder = WithId<v.InferOutput<typeof redeemOrderSchema>>;

export type SystemMsgAction = v.InferOutput<typeof systemMsgActionSchema>;
export type SystemMsgPayload = v.InferOutput<typeof systemMsgPayloadSchema>;
export type SystemMsgRecord = v.InferOutput<typeof systemMsgSchema>;

/** One page of an ordered query over a sub-collection. */
export interface CursorPage<T extends DocumentData = DocumentData> {
  records: WithId<T>[];
  /** The query returned as many documents as the page size. */
  hasNextPage: boolean;
  /** The cursor of the next page; absent when the page is empty. */
  lastDoc?: DocSnapshot;
}
