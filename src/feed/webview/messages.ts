import { Linking } from 'react-native';

import { logPageEvent } from '@/common/analytics';
import { goBack, isRouteName, openRoute, type ViewKey } from '@/common/navigation';
import { shareMessage } from '@/common/ui';
import { GoogleAnalyticsEvent, Platform, ScreenName } from '@/common/vocab';
import { storeReview } from '@/platform/storeReview';

import { openDealDetail } from '../detail/openDealDetail';
import { isOutsideWebLink, webFrontBase, webFrontPage } from './webFront';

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

/** A page message, first version: a JSON object whose fields all are optional. */
export interface WebMessage {
  sendEvent?: string;
  eventParams?: Record<string, unknown>;
  refreshUser?: boolean;
  /** Present: the message is a `WebMessageV2`. */
  type?: string;
  navigation?: WebNavigation;
  id?: string;
  platform?: string;
  slug?: string;
  name?: string;
  entry?: string;
  viewKey?: ViewKey;
  link?: string;
  triggerUserCatePopup?: boolean;
  action?: WebAction;
  url?: string;
  itemId?: string;
}

export interface WebMessageV2Navigation {
  screen?: string;
  params?: Record<string, unknown>;
}

export interface WebMessageV2Linking {
  link?: string;
}

/** A page message, second version; the analytics and profile fields act as in the first. */
export interface WebMessageV2 extends Pick<WebMessage, 'sendEvent' | 'eventParams' | 'refreshUser'> {
  type: 'navigation' | 'linking' | (string & {});
  payload?: (WebMessageV2Navigation & WebMessageV2Linking) | null;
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

type Fields = Record<string, unknown>;

const CONVERSION_EVENTS: ReadonlySet<string> = new Set([
  GoogleAnalyticsEvent.ClickCopyCodeGoAmazon,
  GoogleAnalyticsEvent.ClickBuyOnAmz,
  GoogleAnalyticsEvent.ClickProductMainAmz,
]);

/** The message as an object, or undefined for text that is not a JSON object. */
export function parseWebMessage(text: string): Fields | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : undefined;
}

/** A value a page sends where text is meant; pages also send numbers for ids. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function asRecord(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** The route key a viewKey stands for: its text form, when there is one. */
function viewKeyRouteKey(viewKey: unknown): string | undefined {
  if (viewKey === undefined || viewKey === null) return undefined;
  const text = String(viewKey);
  return text === '' ? undefined : text;
}

function openOutside(link: unknown): void {
  // Pages send the user on to stores and their own sites; any other scheme (javascript:, intent:,
  // file:, a custom app's scheme) could reach what the page has no business reaching.
  if (!isOutsideWebLink(link)) return;
  Linking.openURL(link).catch(() => undefined);
}

function openLinkCountingConversion(link: unknown, sendEvent: unknown, context: WebMessageContext): void {
  if (!isOutsideWebLink(link)) return;
  const isConversion = typeof sendEvent === 'string' && CONVERSION_EVENTS.has(sendEvent);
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

/** Acts on a second-version message. */
export function handleMessageForV2(message: Fields): void {
  const payload = asRecord(message.payload);
  if (message.type === 'navigation') {
    const screen = payload?.screen;
    if (!screen || !isRouteName(screen)) return;
    const params = asRecord(payload.params);
    const key = viewKeyRouteKey(params?.viewKey);
    openRoute(screen, params as never, key === undefined ? {} : { key });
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
    if (typeof sendEvent === 'string') context.onWebNpsVisit(sendEvent);
  }
  if (message.refreshUser) context.refetchUser();

  if (message.type) {
    handleMessageForV2(message);
  } else if (navigation === 'ProductDetail') {
    openDealDetail(asText(message.id), asText(message.platform) || Platform.Amazon);
  } else if (navigation === 'Account') {
    openRoute(ScreenName.Account);
  } else if (navigation === 'Collection') {
    const name = asText(message.name);
    openRoute(ScreenName.Collection, { slug: asText(message.slug), name }, name ? { key: name } : {});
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
      uri: webFrontPage('/collection/create-tracker', { entry: asText(message.entry) }),
      title: 'Customized Deal Tracker',
    });
  } else if (navigation === 'EditTracker') {
    openRoute(ScreenName.EditTracker, {
      uri: webFrontPage('/collection/edit-tracker', { slug: asText(message.slug) }),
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
    shareMessage({ title: 'Share this deal with your friend', message: asText(message.url) });
  } else if (action === 'invite') {
    if (context.isAnonymous) sendToLogin();
    else context.openInvitation();
  } else if (action === 'redeem') {
    if (context.isAnonymous) sendToLogin();
    else openRoute(ScreenName.RedeemReward, { itemId: asText(message.itemId) });
  }
}
