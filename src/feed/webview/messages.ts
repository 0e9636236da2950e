import { Linking } from 'react-native';
import * as v from 'valibot';

import { logPageEvent } from '@/common/analytics';
import { decodeOr, entity, isMap, json, map, optional, text, textOf, textOrNumber, webLink } from '@/common/decode';
import { goBack, openRoute, openRouteFromOutside } from '@/common/navigation';
import { shareMessage } from '@/common/ui';
import { GoogleAnalyticsEvent, Platform, ScreenName } from '@/common/vocab';
import { storeReview } from '@/platform/storeReview';

import { openDealDetail } from '../detail/openDealDetail';
import { webFrontBase, webFrontPage } from './webFront';

/** The page-driven navigations of the first message version. */
export type WebNavigation =
  | 'ProductDetail'
  | 'Account'
  | 'Collection'
  | 'Tutorial'
  | 'Login'
  | 'CreateTracker'
  | 'EditTracker'
  | 'ViewTracker'
  | 'Search'
  | 'Back';

export type WebAction = 'Share' | 'invite' | 'redeem';

/** A field counts as present when its value is truthy. */
const present = optional(v.pipe(v.unknown(), v.transform((value) => (value ? true : undefined))));

/**
 * A page message as it reads: both versions in one record. Every field is optional; texts that
 * pages send as numbers (ids) read as their decimal text, and any other mistyped field as absent.
 */
const webMessageSchema = entity({
  sendEvent: text,
  eventParams: optional(v.record(v.string(), v.unknown())),
  refreshUser: present,
  /** Present: the message is of the second version. */
  type: text,
  payload: map({ screen: text, params: v.optional(v.unknown()), link: webLink }),
  navigation: textOf<WebNavigation>(),
  id: textOrNumber,
  platform: textOrNumber,
  slug: textOrNumber,
  name: textOrNumber,
  entry: textOrNumber,
  viewKey: v.optional(v.unknown()),
  link: webLink,
  triggerUserCatePopup: present,
  action: textOf<WebAction>(),
  url: textOrNumber,
  itemId: textOrNumber,
});

type WebMessage = v.InferOutput<typeof webMessageSchema>;

/** A page message read from its text; undefined for text that is not a JSON object. */
function parseWebMessage(text: string): WebMessage | undefined {
  return decodeOr(json(webMessageSchema), text, undefined);
}

/** What a message may do beyond navigating, opening links and sharing. */
export interface WebMessageContext {
  isAnonymous: boolean;
  refetchUser: () => void;
  onWebNpsVisit: (eventName: string) => void;
  /** Counts a conversion; true exactly at the one that should ask for a store rating. */
  onAddConversion: () => boolean;
  /** The host's own operation, run by `triggerUserCatePopup`. */
  action?: () => void;
  openInvitation: () => void;
}

const CONVERSION_EVENTS: ReadonlySet<string> = new Set([
  GoogleAnalyticsEvent.ClickCopyCodeGoAmazon,
  GoogleAnalyticsEvent.ClickBuyOnAmz,
  GoogleAnalyticsEvent.ClickProductMainAmz,
]);

/** The route key a viewKey stands for: its text form, when there is one. */
function viewKeyRouteKey(viewKey: unknown): string | undefined {
  if (viewKey === undefined || viewKey === null) return undefined;
  const text = String(viewKey);
  return text === '' ? undefined : text;
}

/** Links are web addresses once read (see `webLink`): pages send the user on to stores and their own sites. */
function openOutside(link: string): void {
  Linking.openURL(link).catch(() => undefined);
}

function openLinkCountingConversion(link: string, sendEvent: string | undefined, context: WebMessageContext): void {
  const isConversion = sendEvent !== undefined && CONVERSION_EVENTS.has(sendEvent);
  if (isConversion && context.onAddConversion()) {
    // The rating prompt must not swallow the user's press: the store link opens either way,
    // after the prompt has been asked for.
    storeReview
      .requestReview()
      .catch(() => false)
      .then(() => openOutside(link));
    return;
  }
  openOutside(link);
}

function sendToLogin(): void {
  openRoute(ScreenName.Login, { isModal: true });
}

/** Acts on a second-version message; the route's parameters are read with its own schema. */
function handleMessageForV2(message: WebMessage): void {
  const { payload } = message;
  if (message.type === 'navigation') {
    const params = payload?.params;
    const key = viewKeyRouteKey(isMap(params) ? params.viewKey : undefined);
    openRouteFromOutside(payload?.screen, params, key === undefined ? {} : { key });
    return;
  }
  if (message.type === 'linking' && payload?.link) openOutside(payload.link);
}

/** Acts on one text that a web-front page posted. */
export function handleMessage(text: string, context: WebMessageContext): void {
  const message = parseWebMessage(text);
  if (!message) return;
  const { sendEvent, navigation, action } = message;

  if (sendEvent) {
    logPageEvent(sendEvent, message.eventParams);
    context.onWebNpsVisit(sendEvent);
  }
  if (message.refreshUser) context.refetchUser();

  if (message.type) {
    handleMessageForV2(message);
  } else if (navigation === 'ProductDetail') {
    openDealDetail(message.id ?? '', message.platform || Platform.Amazon);
  } else if (navigation === 'Account') {
    openRoute(ScreenName.Account);
  } else if (navigation === 'Collection') {
    const name = message.name ?? '';
    openRoute(ScreenName.Collection, { slug: message.slug ?? '', name }, name ? { key: name } : {});
  } else if (navigation === 'Tutorial') {
    openRoute(ScreenName.GeneralWebView, { uri: `${webFrontBase()}/guide/how-to-use-code`, title: 'Tutorial' });
  } else if (message.link) {
    openLinkCountingConversion(message.link, sendEvent, context);
  } else if (navigation === 'Login') {
    sendToLogin();
  } else if (message.triggerUserCatePopup) {
    context.action?.();
  } else if (navigation === 'CreateTracker') {
    openRoute(ScreenName.CreateTracker, {
      uri: webFrontPage('/collection/create-tracker', { entry: message.entry ?? '' }),
      title: 'Customized Deal Tracker',
    });
  } else if (navigation === 'EditTracker') {
    openRoute(ScreenName.EditTracker, {
      uri: webFrontPage('/collection/edit-tracker', { slug: message.slug ?? '' }),
      title: 'Edit Tracker',
    });
  } else if (navigation === 'ViewTracker') {
    openRoute(ScreenName.GeneralWebView, {
      uri: `${webFrontBase()}/account/deal-tracker`,
      title: 'My Tracker',
      viewKey: message.viewKey,
    });
  } else if (navigation === 'Search') {
    openRoute(ScreenName.Search, { viewKey: message.viewKey });
  } else if (navigation === 'Back') {
    goBack();
  } else if (action === 'Share') {
    shareMessage({ title: 'Share this deal with your friend', message: message.url ?? '' });
  } else if (action === 'invite') {
    if (context.isAnonymous) sendToLogin();
    else context.openInvitation();
  } else if (action === 'redeem') {
    if (context.isAnonymous) sendToLogin();
    else openRoute(ScreenName.RedeemReward, { itemId: message.itemId ?? '' });
  }
}
