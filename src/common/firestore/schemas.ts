import * as v from 'valibot';

import { dictionary, entity, finiteNumber, flag, list, looseEntity, map, num, optional, text, textOf, textOrNumber, type Decoder } from '@/common/decode';
import type { UserCareField, UserGender, UserPreferGender, UserTopCatePref } from '@/common/vocab';
import type { Timestamp } from '@/platform/firestore';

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

/** userInfo/{uid}. Fields are only ever merged in, never removed by the app. */
export const userInfoDocSchema = entity({
  name: text,
  /** Empty when the sign-in account has none. */
  email: text,
  create_at: timestamp,
  update_at: timestamp,
  gender: textOf<UserGender>(),
  /** "YYYY-MM-DD". */
  birthday: text,
  emailPreference: optional(looseEntity({ all: flag })),
  assistParams: optional(looseEntity({ emailPrefUpdated: num })),
  referral_link: text,
  preferGender: textOf<UserPreferGender>(),
  catePreference: map({ category: list(catePrefSchema), updatedAt: num }),
  careField: map({ fields: list(v.string() as Decoder<UserCareField>), updatedAt: num }),
  /** `PlatformDealId`s, oldest first. */
  likedProducts: list(v.string()),
});

export const npsSurveySchema = entity({ visitCount: num, npsCount: num });

export const rcmdSurveySchema = entity({
  /** Epoch milliseconds of the last answer. */
  lastTime: num,
  click: num,
  interval: num,
});

export const searchResultSurveySchema = entity({ curSearch: num, targetSearch: num, lastTime: num });

/** userSurvey/{uid}: counters that time the in-app surveys; readers apply the defaults. */
export const userSurveyDocSchema = entity({
  nps: optional(npsSurveySchema),
  rcmdSurvey: optional(rcmdSurveySchema),
  searchResultSurvey: optional(searchResultSurveySchema),
  /** Epoch milliseconds. */
  updateAt: num,
});

/** userCredit/{uid}, written only by the back end. */
export const userCreditDocSchema = entity({
  points: num,
  inviteSuccess: num,
  /** Month key "YYYYMM" (Los Angeles time) to the number of reports that month. */
  reportRecord: dictionary(finiteNumber),
});

/** userMsg/{uid}. */
export const userMsgDocSchema = entity({ systemUnread: num });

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
  /** Two-letter code. */
  state: text,
  zip: textOrNumber,
};

export const postalAddressSchema = entity(postalFields);

/** userInfo/{uid}/address/{generated id}; readers add the document id as id. */
export const shippingAddressSchema = entity({
  ...postalFields,
  id: text,
  isDefault: flag,
  createdAt: num,
  updatedAt: num,
  /** Read by the redeem flow; the address book never writes it. */
  isSaved: flag,
});

/** One credit event: a document of userCredit/{uid}/creditHistory, written by the back end. */
export const creditHistoryRecordSchema = entity({
  /** A `UserCreditEventType` value: "add" or "minus". */
  type: text,
  /** Unsigned. */
  points: num,
  /** The balance after the event. */
  balance: num,
  /** A `UserCreditEvent` value. */
  event: text,
  /** Replaces the event's label when non-empty. */
  eventName: text,
  /** Epoch milliseconds; the list's order. */
  createdAt: num,
});

/** One invited friend: a document of userCredit/{uid}/referral, written by the back end. */
export const referralRecordSchema = entity({
  email: text,
  /** A `ReferralStatus` value. */
  status: text,
  /** The referral's position, from 1, among the inviter's successful ones; missing counts as 0. */
  successSeq: num,
  /** Epoch milliseconds; the list's order. */
  updatedAt: num,
});

/** One redemption: userCredit/{uid}/redeem/{orderId}, written by the back end. */
export const redeemOrderFields = {
  /** A `RedeemStatus` value. */
  status: text,
  item: map({ name: text, images: list(v.string()) }),
  /** The shipping address as the order holds it. */
  address: optional(postalAddressSchema),
  /** Absent or empty until the order has shipped. */
  trackingNo: text,
  /** Epoch milliseconds. */
  createdAt: num,
  /** Epoch milliseconds; the history's order. */
  updatedAt: num,
};

export const redeemOrderSchema = entity(redeemOrderFields);

/** What a system message may offer: a label and the route it opens. */
export const systemMsgActionSchema = entity({ text: text, screen: text });

export const systemMsgPayloadSchema = entity({ title: text, content: text, action: optional(systemMsgActionSchema) });

/** A document of userMsg/{uid}/systemMsg, written by the back end. */
export const systemMsgSchema = entity({
  /** Only "system_message" is shown. */
  type: text,
  /** Epoch milliseconds; the list's order. */
  createdAt: num,
  payload: optional(systemMsgPayloadSchema),
});
