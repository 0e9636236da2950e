import { cltConfigSchema } from '@/common/collection/schema';
import type { cltConfig, CltPriceStat } from '@/common/collection/types';
import { dealPageSchema, dealsReplySchema } from '@/common/deal/schema';
import type { Deal, DealPage, PlatformDealId } from '@/common/deal/types';
import { decode, UnreadableDataError, type Decoder } from '@/common/decode';
import { allPlatforms } from '@/common/vocab';

import { authorizedClient, compactBody, plainClient, type QueryParams } from './clients';
import { ApiEndPoint, gcpFaasUrl, webBffUrl } from './hosts';
import {
  bffReplySchema,
  npsReplySchema,
  orderIdSchema,
  priceReplySchema,
  rewardListPageSchema,
  searchSuggestionsReplySchema,
  searchTermListSchema,
  type RewardListPage,
  type SearchSuggestionItem,
  type SearchTermItem,
} from './schemas';

/** The web back end wraps every result in `data`. */
export interface BffReply<T> {
  /**
   * Optional, so every reader has to cope with a reply that lacks it.
   */
  data?: T;
}

/**
 * Hides the global `Headers` class type within this module.
 */
type Headers = Record<string, string>;

/** "user-token": the user the request is about. */
function userToken(uid: string | undefined): Headers {
  // An unknown user gives an empty text, so the header entry is present either way.
  return { 'user-token': uid ?? '' };
}

/** "session-id": the launch's session id, or a caller's own. */
function sessionHeader(sessionId: string | undefined): Headers {
  return { 'session-id': sessionId ?? '' };
}

/**
 * The reply's data read into the app's type: absent when the reply carries none, and a failed
 * request when the body or its data cannot be read at all (a page, say, that is not a map).
 */
async function getData<T>(promise: Promise<{ data: unknown }>, schema: Decoder<T>, what: string): Promise<T | undefined> {
  const reply = await promise;
  const { data } = decode(bffReplySchema, reply.data, what);
  return data === undefined || data === null ? undefined : decode(schema, data, what);
}

/** As `getData`, for a reply that is of no use without its data: none is a failed request. */
async function getRequiredData<T>(promise: Promise<{ data: unknown }>, schema: Decoder<T>, what: string): Promise<T> {
  const data = await getData(promise, schema, what);
  if (data === undefined) throw new UnreadableDataError(what);
  return data;
}

/** Page and filter of the home feed and of "You might also like". */
export interface RecommendQuery {
  /**
   * Travels as a header, not in the query.
   */
  sessionId?: string;
  page?: number;
  size?: number;
  /** Sent empty for the "all" category. */
  category?: string;
  /** Discount-type codes. */
  filters?: readonly string[];
  plt?: readonly string[];
}

export function recommendReq({ sessionId, ...query }: RecommendQuery): Promise<DealPage> {
  return getRequiredData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.Recommend), {
      headers: sessionHeader(sessionId),
      params: query satisfies QueryParams,
    }),
    dealPageSchema,
    'The recommendations',
  );
}

export interface BrowseHistoryQuery {
  uid?: string;
  page?: number;
  size?: number;
  mode?: 'preview';
}

export function browseHistoryReq({ uid, page, size, mode }: BrowseHistoryQuery): Promise<DealPage | undefined> {
  return getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.BrowseHistory), {
      headers: userToken(uid),
      params: { page, size, mode, plt: allPlatforms } satisfies QueryParams,
    }),
    dealPageSchema,
    'The browse history',
  );
}

export interface BatchDealQuery {
  uid?: string;
  /**
   * Sent as one `id` key per element, in order: ['a', 'b'] gives `id=a&id=b`. An empty list sends
   * no `id` at all.
   */
  id: readonly PlatformDealId[];
  mode?: 'preview';
}

export async function batchDealReq({ uid, id, mode }: BatchDealQuery): Promise<Deal[] | undefined> {
  const data = await getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.BatchDeal), {
      headers: userToken(uid),
      params: { id, mode, plt: allPlatforms } satisfies QueryParams,
    }),
    dealsReplySchema,
    'The deal batch',
  );
  return data?.deals;
}

export interface TrendingDealQuery {
  uid?: string;
  /** Absent for an id that names no ranking: the back end answers its default. */
  rankingName?: string;
  maxLimit?: number;
}

export async function trendingDealReq({ uid, rankingName, maxLimit }: TrendingDealQuery): Promise<Deal[] | undefined> {
  const data = await getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.TrendingDeal), {
      headers: userToken(uid),
      params: { rankingName, maxLimit } satisfies QueryParams,
    }),
    dealsReplySchema,
    'The ranking',
  );
  return data?.deals;
}

export interface RewardListQuery {
  uid?: string;
  size?: number;
  page?: number;
  minPoint?: number;
  maxPoint?: number;
}

export function rewardListReq({
  uid,
  size = 20,
  page = 0,
  minPoint,
  maxPoint,
}: RewardListQuery): Promise<RewardListPage | undefined> {
  return getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.RewardList), {
      headers: userToken(uid),
      params: { size, page, minPoint, maxPoint } satisfies QueryParams,
    }),
    rewardListPageSchema,
    'The reward list',
  );
}

export async function searchSuggestionReq({ uid, input }: { uid?: string; input: string }): Promise<SearchSuggestionItem[]> {
  const data = await getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.SearchSuggestion), {
      headers: userToken(uid),
      params: { input: input.trim() } satisfies QueryParams,
    }),
    searchSuggestionsReplySchema,
    'The suggestions',
  );
  return data?.suggestions ?? [];
}

/** Body of POST "/feedback"; the user is named by userId in the body, not by a header. */
export interface FeedbackRequest {
  name?: string;
  userId?: string;
  email?: string;
  content?: string;
  type: string;
  score?: number;
}

/** The whole reply body: its data is "success" when the feedback was taken. */
export async function feedbackReq(body: FeedbackRequest): Promise<BffReply<unknown>> {
  const reply = await authorizedClient.post(webBffUrl(ApiEndPoint.WebBFF.Feedback), compactBody(body));
  return decode(bffReplySchema, reply.data, 'The feedback reply');
}

export interface DeleteUserRequest {
  /**
   * A fresh authorization code of the account's Apple ID, with which the back end revokes the
   * Apple tokens (Apple asks this of apps that offer Sign in with Apple).
   */
  appleAuthorizationCode?: string;
}

/** The bearer credential names the account to delete; the body, when there is one, says how to part with Apple. */
export async function deleteUserReq({ appleAuthorizationCode }: DeleteUserRequest = {}): Promise<void> {
  await authorizedClient.delete(webBffUrl(ApiEndPoint.WebBFF.User), appleAuthorizationCode ? { data: { appleAuthorizationCode } } : undefined);
}

/** The end of the visit window, in epoch milliseconds. */
export async function npsReq({ uid }: { uid: string }): Promise<number | undefined> {
  const data = await getData(
    authorizedClient.post(webBffUrl(ApiEndPoint.WebBFF.Nps), {}, { headers: userToken(uid) }),
    npsReplySchema,
    'The visit window',
  );
  return data?.ts;
}

export function collectionConfigReq(id: string): Promise<cltConfig | undefined> {
  return getData(
    plainClient.get(webBffUrl(ApiEndPoint.WebBFF.CollectionConfig), {
      params: { id } satisfies QueryParams,
    }),
    cltConfigSchema,
    'The collection configuration',
  );
}

/** `body` is built by the collection hooks; see `buildCltBody`. */
export function zelvarCollectionReq(body: Record<string, unknown>, sessionId?: string): Promise<DealPage | undefined> {
  return getData(
    authorizedClient.post(webBffUrl(ApiEndPoint.WebBFF.ZelvarCollection), body, {
      headers: sessionHeader(sessionId),
    }),
    dealPageSchema,
    'The collection page',
  );
}

export async function zelvarCollectionPriceReq(body: Record<string, unknown>, uid?: string): Promise<CltPriceStat | undefined> {
  const data = await getData(
    authorizedClient.post(webBffUrl(ApiEndPoint.WebBFF.ZelvarCollectionPrice), body, {
      headers: userToken(uid),
    }),
    priceReplySchema,
    'The collection prices',
  );
  return data?.price;
}

export interface SearchQuery {
  sessionId?: string;
  keyword?: string;
  page?: number;
  pageSize?: number;
  sort?: number;
  fTags?: readonly number[];
  plt?: readonly string[];
  discount?: readonly number[];
  /**
   * List order is kept in the query: [10, 50] gives `price=10&price=50`.
   */
  price?: readonly number[];
  debug?: boolean;
}

export function zelvarSearchReq({ sessionId, debug, ...query }: SearchQuery): Promise<DealPage | undefined> {
  return getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.zelvarSearch), {
      headers: sessionHeader(sessionId),
      params: { ...query, debug: debug ? 1 : undefined } satisfies QueryParams,
    }),
    dealPageSchema,
    'The search results',
  );
}

export async function zelvarSearchPriceReq({
  uid,
  plt,
  keyword,
}: {
  uid?: string;
  plt?: readonly string[];
  keyword?: string;
}): Promise<CltPriceStat | undefined> {
  const data = await getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.zelvarSearchPrice), {
      headers: userToken(uid),
      params: { plt, keyword } satisfies QueryParams,
    }),
    priceReplySchema,
    'The search prices',
  );
  return data?.price;
}

export function popularSearchesReq({ uid }: { uid?: string }): Promise<SearchTermItem[] | undefined> {
  return getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.zelvarPopularSearches), { headers: userToken(uid) }),
    searchTermListSchema,
    'The popular searches',
  );
}

export function searchPlaceholderReq({ uid }: { uid?: string }): Promise<SearchTermItem[] | undefined> {
  return getData(
    authorizedClient.get(webBffUrl(ApiEndPoint.WebBFF.zelvarSearchPlaceholder), { headers: userToken(uid) }),
    searchTermListSchema,
    'The search placeholders',
  );
}

/** Starts a new member's credit account; the inviter is credited by the back end. */
export async function initUserCreditReq({ uid, inviterId }: { uid: string; inviterId?: string }): Promise<void> {
  // An empty inviter id counts as none, and its key is then left out of the body.
  await authorizedClient.post(gcpFaasUrl(ApiEndPoint.GcpFaaS.InitUserCredit), inviterId ? { uid, inviterId } : { uid });
}

export async function sendReferralEmailReq(body: { inviterId: string; email: string; referralId: string }): Promise<void> {
  // Copies the three named fields, so extra properties on the caller's object are not sent.
  const { inviterId, email, referralId } = body;
  await authorizedClient.post(gcpFaasUrl(ApiEndPoint.GcpFaaS.SendReferralEmail), { inviterId, email, referralId });
}

export async function sendWelcomeEmailReq(toEmail: string): Promise<void> {
  await plainClient.get(gcpFaasUrl(ApiEndPoint.GcpFaaS.SendWelcomeEmail), { params: { toEmail } satisfies QueryParams });
}

/**
 * Needs the plain client: the authorized one rejects when nobody is signed in, as may be the case
 * for someone who forgot a password.
 */
export async function sendForgetPasswordEmailReq(toEmail: string): Promise<void> {
  await plainClient.get(gcpFaasUrl(ApiEndPoint.GcpFaaS.SendForgetPasswordEmail), { params: { toEmail } satisfies QueryParams });
}

export interface RedeemRewardRequest {
  uid: string;
  itemId: string;
  /** Keep the address in the address book. */
  isSaved: boolean;
  name: string;
  email: string;
  phone: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
}

/** The new order's id, or undefined when the reply has none. */
export function redeemRewardReq(body: RedeemRewardRequest): Promise<string | undefined> {
  return getData(authorizedClient.post(gcpFaasUrl(ApiEndPoint.GcpFaaS.RedeemReward), body), orderIdSchema, 'The redemption reply');
}
