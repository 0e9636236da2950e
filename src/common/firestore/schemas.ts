import * as v from 'valibot';

import { dictionary, entity, finiteNumber, flag, list, looseEntity, map, num, optional, text, textOf, textOrNumber, type Decoder } from '@/common/decode';
import type { UserCareField, UserGender, UserPreferGender, UserTopCatePref } from '@/common/vocab';
import type { Timestamp } from '@/platform/firestore';

import type {
  CreditHistoryRecord,
  RedeemOrder,
  ReferralRecord,
  ShippingAddress,
  SystemMsgRecord,
  UserCreditDoc,
  UserInfoDoc,
  UserMsgDoc,
  UserSurveyDoc,
} from './types';

function isTimestamp(value: unknown): value is Timestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Timestamp).seconds === 'number' &&
    typeof (value as Timestamp).toMillis === 'function'
  );
}

/** A time the database stamped. */
export const timestamp = optional(v.custom<Timestamp>(isTimestamp));

/** An answer without its category key says nothing, and could not be written back. */
const catePrefSchema = entity({ cateName: v.string() }) as Decoder<{ cateName: UserTopCatePref }>;

export const userInfoDocSchema: Decoder<UserInfoDoc> = entity({
  name: text,
  email: text,
  create_at: timestamp,
  update_at: timestamp,
  gender: textOf<UserGender>(),
  birthday: text,
  emailPreference: optional(looseEntity({ all: flag })),
  assistParams: optional(looseEntity({ emailPrefUpdated: num })),
  referral_link: text,
  preferGender: textOf<UserPreferGender>(),
  catePreference: map({ category: list(catePrefSchema), updatedAt: num }),
  careField: map({ fields: list(v.string()) as Decoder<UserCareField[] | undefined>, updatedAt: num }),
  likedProducts: list(v.string()),
});

export const userSurveyDocSchema: Decoder<UserSurveyDoc> = entity({
  nps: map({ visitCount: num, npsCount: num }),
  rcmdSurvey: map({ lastTime: num, click: num, interval: num }),
  searchResultSurvey: map({ curSearch: num, targetSearch: num, lastTime: num }),
  updateAt: num,
});

export const userCreditDocSchema: Decoder<UserCreditDoc> = entity({
  points: num,
  inviteSuccess: num,
  reportRecord: dictionary(finiteNumber),
});

export const userMsgDocSchema: Decoder<UserMsgDoc> = entity({ systemUnread: num });

/**
 * The postal fields, as the address book and a redemption order keep them. Some writers store the
 * digits of a phone number or ZIP code as a number; they read as the text they stand for.
 */
const postalFields = {
  name: text,
  email: text,
  phone: textOrNumber,
  address1: text,
  address2: text,
  city: text,
  state: text,
  zip: textOrNumber,
};

export const shippingAddressSchema: Decoder<ShippingAddress> = entity({
  ...postalFields,
  id: text,
  isDefault: flag,
  createdAt: num,
  updatedAt: num,
  isSaved: flag,
});

/** A sub-collection record's schema: the reader adds the document id. */
type RecordSchema<T> = Decoder<Omit<T, 'id'>>;

export const creditHistoryRecordSchema: RecordSchema<CreditHistoryRecord> = entity({
  type: text,
  points: num,
  balance: num,
  event: text,
  eventName: text,
  createdAt: num,
});

export const referralRecordSchema: RecordSchema<ReferralRecord> = entity({
  email: text,
  status: text,
  successSeq: num,
  updatedAt: num,
});

export const redeemOrderFields = {
  status: text,
  item: map({ name: text, images: list(v.string()) }),
  address: map(postalFields),
  trackingNo: text,
  createdAt: num,
  updatedAt: num,
};

export const redeemOrderSchema: RecordSchema<RedeemOrder> = entity(redeemOrderFields);

export const systemMsgSchema: RecordSchema<SystemMsgRecord> = entity({
  type: text,
  createdAt: num,
  payload: map({ title: text, content: text, action: map({ text: text, screen: text }) }),
});
