/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable, read by its full name so
 * that Metro can inline it. A demo build may leave any of them out: its defaults point every host
 * at the local demo services and every vendor id at a stand-in. A production build must give every
 * one of them, and none may point at the demo services.
 */
import { appIdentifier } from './app';

export type AppEnvironment = 'demo' | 'production';

/** The Woot landing page's pictures, by their file names on the maker's storage (tutorial/woot/). */
export const wootLandingPictures = [
  'banner_woot_logo',
  'banner_monkey',
  'deals_daily',
  'deals_brands',
  'amazon_login',
  'amazon_prime',
  'amazon_service',
  'amazon_rewards',
  'step_1',
  'step_2',
  'step_3',
  'step_4',
  'meme',
] as const;
export type WootLandingPicture = (typeof wootLandingPictures)[number];

/** The "Shop by Trends" tiles, by the id of the ranking each one opens. */
export const rankingTilePictures = [
  'amazon-best-sellers',
  'kitchen-and-dining',
  'womens-fashion',
  'home-finds',
  'electronics',
  'beauty',
  'household-supplies',
  'kids-and-baby',
] as const;
export type RankingTilePicture = (typeof rankingTilePictures)[number];

/** The seasonal cards that head search results, by their ids. */
export const searchCardPictures = ['halloween-decor', 'christmas-decor'] as const;
export type SearchCardPicture = (typeof searchCardPictures)[number];

export interface Settings {
  environment: AppEnvironment;
  /** Web back end host; the API lives under "/api/app". */
  backendHost: string;
  /** Cloud functions base address. */
  functionsHost: string;
  /** Web front whose pages the app shows in its web view. */
  webFrontHost: string;
  mobileSiteHost: string;
  mainSiteHost: string;
  oneSignalAppId: { android: string; ios: string };
  appsFlyer: {
    devKey: string;
    appId: string;
    oneLinkTemplateId: string;
    /** Host of AppsFlyer's one-link invite links; its links open the app. */
    oneLinkDomain: string;
  };
  /** Domain handed to invite links; its links open the app. */
  brandDomain: string;
  googleWebClientId: string;
  /** Google Sign-In's client of the iOS app; iOS hands its answer back through the reversed id. */
  googleIosClientId: string;
  store: { iosAppStoreId: string; androidPackageName: string };
  affiliateTag: string;
  hostedSurveyUrl: string;
  hostedFormUrl: string;
  marketplaceSearchUrl: string;
  tiktokUrl: string;
  instagramUrl: string;
  /**
   * Addresses of the pictures that live on the maker's cloud storage, each picture's whole address:
   * hosted storage hands out every file's download address with a token of its own, so no folder
   * and file name can make one.
   */
  remotePictures: {
    rankingTiles: Readonly<Record<RankingTilePicture, string>>;
    searchInsertCards: Readonly<Record<SearchCardPicture, string>>;
    wootLanding: Readonly<Record<WootLandingPicture, string>>;
  };
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
    /** "http://host:port" of the Auth emulator; empty to use the real service. */
    authEmulatorUrl: string;
  };
}

/**
 * Every build setting by its variable name. Spelled out one by one: the bundler puts a build
 * setting into the app only where its process.env name is written in full.
 */
function readVariables() {
  return {
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
    EXPO_PUBLIC_DEMO_HOST: process.env.EXPO_PUBLIC_DEMO_HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
    EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
    // Required in production from here on.
    EXPO_PUBLIC_BACKEND_HOST: process.env.EXPO_PUBLIC_BACKEND_HOST,
    EXPO_PUBLIC_FUNCTIONS_HOST: process.env.EXPO_PUBLIC_FUNCTIONS_HOST,
    EXPO_PUBLIC_WEB_FRONT_HOST: process.env.EXPO_PUBLIC_WEB_FRONT_HOST,
    EXPO_PUBLIC_MOBILE_SITE_HOST: process.env.EXPO_PUBLIC_MOBILE_SITE_HOST,
    EXPO_PUBLIC_MAIN_SITE_HOST: process.env.EXPO_PUBLIC_MAIN_SITE_HOST,
    EXPO_PUBLIC_HOSTED_SURVEY_URL: process.env.EXPO_PUBLIC_HOSTED_SURVEY_URL,
    EXPO_PUBLIC_HOSTED_FORM_URL: process.env.EXPO_PUBLIC_HOSTED_FORM_URL,
    EXPO_PUBLIC_MARKETPLACE_SEARCH_URL: process.env.EXPO_PUBLIC_MARKETPLACE_SEARCH_URL,
    EXPO_PUBLIC_TIKTOK_URL: process.env.EXPO_PUBLIC_TIKTOK_URL,
    EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID,
    EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS,
    EXPO_PUBLIC_APPSFLYER_DEV_KEY: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
    EXPO_PUBLIC_APPSFLYER_APP_ID: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID,
    EXPO_PUBLIC_APPSFLYER_ONELINK_ID: process.env.EXPO_PUBLIC_APPSFLYER_ONELINK_ID,
    EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN: process.env.EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN,
    EXPO_PUBLIC_BRAND_DOMAIN: process.env.EXPO_PUBLIC_BRAND_DOMAIN,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    EXPO_PUBLIC_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
    EXPO_PUBLIC_AFFILIATE_TAG: process.env.EXPO_PUBLIC_AFFILIATE_TAG,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_RANKING_TILE_AMAZON_BEST_SELLERS_URL: process.env.EXPO_PUBLIC_RANKING_TILE_AMAZON_BEST_SELLERS_URL,
    EXPO_PUBLIC_RANKING_TILE_KITCHEN_AND_DINING_URL: process.env.EXPO_PUBLIC_RANKING_TILE_KITCHEN_AND_DINING_URL,
    EXPO_PUBLIC_RANKING_TILE_WOMENS_FASHION_URL: process.env.EXPO_PUBLIC_RANKING_TILE_WOMENS_FASHION_URL,
    EXPO_PUBLIC_RANKING_TILE_HOME_FINDS_URL: process.env.EXPO_PUBLIC_RANKING_TILE_HOME_FINDS_URL,
    EXPO_PUBLIC_RANKING_TILE_ELECTRONICS_URL: process.env.EXPO_PUBLIC_RANKING_TILE_ELECTRONICS_URL,
    EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL: process.env.EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL,
    EXPO_PUBLIC_RANKING_TILE_HOUSEHOLD_SUPPLIES_URL: process.env.EXPO_PUBLIC_RANKING_TILE_HOUSEHOLD_SUPPLIES_URL,
    EXPO_PUBLIC_RANKING_TILE_KIDS_AND_BABY_URL: process.env.EXPO_PUBLIC_RANKING_TILE_KIDS_AND_BABY_URL,
    EXPO_PUBLIC_SEARCH_CARD_HALLOWEEN_DECOR_URL: process.env.EXPO_PUBLIC_SEARCH_CARD_HALLOWEEN_DECOR_URL,
    EXPO_PUBLIC_SEARCH_CARD_CHRISTMAS_DECOR_URL: process.env.EXPO_PUBLIC_SEARCH_CARD_CHRISTMAS_DECOR_URL,
    EXPO_PUBLIC_WOOT_BANNER_WOOT_LOGO_URL: process.env.EXPO_PUBLIC_WOOT_BANNER_WOOT_LOGO_URL,
    EXPO_PUBLIC_WOOT_BANNER_MONKEY_URL: process.env.EXPO_PUBLIC_WOOT_BANNER_MONKEY_URL,
    EXPO_PUBLIC_WOOT_DEALS_DAILY_URL: process.env.EXPO_PUBLIC_WOOT_DEALS_DAILY_URL,
    EXPO_PUBLIC_WOOT_DEALS_BRANDS_URL: process.env.EXPO_PUBLIC_WOOT_DEALS_BRANDS_URL,
    EXPO_PUBLIC_WOOT_AMAZON_LOGIN_URL: process.env.EXPO_PUBLIC_WOOT_AMAZON_LOGIN_URL,
    EXPO_PUBLIC_WOOT_AMAZON_PRIME_URL: process.env.EXPO_PUBLIC_WOOT_AMAZON_PRIME_URL,
    EXPO_PUBLIC_WOOT_AMAZON_SERVICE_URL: process.env.EXPO_PUBLIC_WOOT_AMAZON_SERVICE_URL,
    EXPO_PUBLIC_WOOT_AMAZON_REWARDS_URL: process.env.EXPO_PUBLIC_WOOT_AMAZON_REWARDS_URL,
    EXPO_PUBLIC_WOOT_STEP_1_URL: process.env.EXPO_PUBLIC_WOOT_STEP_1_URL,
    EXPO_PUBLIC_WOOT_STEP_2_URL: process.env.EXPO_PUBLIC_WOOT_STEP_2_URL,
    EXPO_PUBLIC_WOOT_STEP_3_URL: process.env.EXPO_PUBLIC_WOOT_STEP_3_URL,
    EXPO_PUBLIC_WOOT_STEP_4_URL: process.env.EXPO_PUBLIC_WOOT_STEP_4_URL,
    EXPO_PUBLIC_WOOT_MEME_URL: process.env.EXPO_PUBLIC_WOOT_MEME_URL,
  };
}

type Variables = ReturnType<typeof readVariables>;
type OptionalVariable = 'EXPO_PUBLIC_APP_ENV' | 'EXPO_PUBLIC_DEMO_HOST' | 'EXPO_PUBLIC_AUTH_EMULATOR_URL' | 'EXPO_PUBLIC_ANDROID_PACKAGE';
/** The variables a production build must set. */
type RequiredVariable = Exclude<keyof Variables, OptionalVariable>;

const DEMO_HOST = 'http://127.0.0.1:8787';

/** "banner_monkey" is read from EXPO_PUBLIC_WOOT_BANNER_MONKEY_URL, "home-finds" from ..._HOME_FINDS_URL. */
const pictureVariable = (prefix: string, name: string) => `EXPO_PUBLIC_${prefix}_${name.toUpperCase().replace(/-/g, '_')}_URL` as RequiredVariable;

/** The demo services' picture folders, each with the hex digit that sets its tokens apart. */
const demoPictureFolders = { ranking: 'c', search: 'd', woot: 'b' } as const;

/** A demo default in the shape of a hosted-storage download address: the file, then its token. */
function demoPicture(demoHost: string, folder: keyof typeof demoPictureFolders, name: string, serial: number): string {
  const token = `00000000-0000-4000-8000-00000000${demoPictureFolders[folder]}${serial.toString(16).padStart(3, '0')}`;
  return `${demoHost}/pictures/${folder}/${name}.png?alt=media&token=${token}`;
}

/** What a demo build uses for a setting it does not give. */
function demoValues(demoHost: string): Record<RequiredVariable, string> {
  const pictures = (prefix: string, folder: keyof typeof demoPictureFolders, names: readonly string[]) =>
    Object.fromEntries(names.map((name, index) => [pictureVariable(prefix, name), demoPicture(demoHost, folder, name, index + 1)]));
  return {
    EXPO_PUBLIC_BACKEND_HOST: demoHost,
    EXPO_PUBLIC_FUNCTIONS_HOST: `${demoHost}/functions`,
    EXPO_PUBLIC_WEB_FRONT_HOST: `${demoHost}/web`,
    EXPO_PUBLIC_MOBILE_SITE_HOST: `${demoHost}/m`,
    EXPO_PUBLIC_MAIN_SITE_HOST: `${demoHost}/site`,
    EXPO_PUBLIC_HOSTED_SURVEY_URL: `${demoHost}/hosted/survey`,
    EXPO_PUBLIC_HOSTED_FORM_URL: `${demoHost}/hosted/form`,
    EXPO_PUBLIC_MARKETPLACE_SEARCH_URL: `${demoHost}/marketplace`,
    EXPO_PUBLIC_TIKTOK_URL: `${demoHost}/social/tiktok`,
    EXPO_PUBLIC_INSTAGRAM_URL: `${demoHost}/social/instagram`,
    EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '00000000-0000-4000-8000-00000000a001',
    EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS: '00000000-0000-4000-8000-00000000a002',
    EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'DemoDevKey000000000000',
    EXPO_PUBLIC_APPSFLYER_APP_ID: '1000000000',
    EXPO_PUBLIC_APPSFLYER_ONELINK_ID: 'Demo',
    EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN: 'zelvar.onelink.me',
    EXPO_PUBLIC_BRAND_DOMAIN: '127.0.0.1',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'demo-web-client.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'demo-ios-client.apps.googleusercontent.com',
    EXPO_PUBLIC_IOS_APP_STORE_ID: '1000000000',
    EXPO_PUBLIC_AFFILIATE_TAG: 'zelvar-demo-20',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-zelvar.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zelvar',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    ...pictures('RANKING_TILE', 'ranking', rankingTilePictures),
    ...pictures('SEARCH_CARD', 'search', searchCardPictures),
    ...pictures('WOOT', 'woot', wootLandingPictures),
  } as Record<RequiredVariable, string>;
}

/** A setting as given: trimmed, and undefined when it is missing or blank. */
export function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function pictureSet<Name extends string>(names: readonly Name[], address: (name: Name) => string): Record<Name, string> {
  return Object.fromEntries(names.map((name) => [name, address(name)])) as Record<Name, string>;
}

export function readSettings(): Settings {
  const variables = readVariables();
  const environment = (given(variables.EXPO_PUBLIC_APP_ENV) ?? 'demo') as AppEnvironment;
  const demoHost = given(variables.EXPO_PUBLIC_DEMO_HOST) ?? DEMO_HOST;
  const demo = demoValues(demoHost);
  const value = (name: RequiredVariable) => given(variables[name]) ?? demo[name];
  const emulator = given(variables.EXPO_PUBLIC_AUTH_EMULATOR_URL);
  return {
    environment,
    backendHost: value('EXPO_PUBLIC_BACKEND_HOST'),
    functionsHost: value('EXPO_PUBLIC_FUNCTIONS_HOST'),
    webFrontHost: value('EXPO_PUBLIC_WEB_FRONT_HOST'),
    mobileSiteHost: value('EXPO_PUBLIC_MOBILE_SITE_HOST'),
    mainSiteHost: value('EXPO_PUBLIC_MAIN_SITE_HOST'),
    oneSignalAppId: {
      android: value('EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID'),
      ios: value('EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS'),
    },
    appsFlyer: {
      devKey: value('EXPO_PUBLIC_APPSFLYER_DEV_KEY'),
      appId: value('EXPO_PUBLIC_APPSFLYER_APP_ID'),
      oneLinkTemplateId: value('EXPO_PUBLIC_APPSFLYER_ONELINK_ID'),
      oneLinkDomain: value('EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN'),
    },
    brandDomain: value('EXPO_PUBLIC_BRAND_DOMAIN'),
    googleWebClientId: value('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: value('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
    store: {
      iosAppStoreId: value('EXPO_PUBLIC_IOS_APP_STORE_ID'),
      // The app's own package is also its store listing's; only a renamed listing needs the setting.
      androidPackageName: given(variables.EXPO_PUBLIC_ANDROID_PACKAGE) ?? appIdentifier,
    },
    affiliateTag: value('EXPO_PUBLIC_AFFILIATE_TAG'),
    hostedSurveyUrl: value('EXPO_PUBLIC_HOSTED_SURVEY_URL'),
    hostedFormUrl: value('EXPO_PUBLIC_HOSTED_FORM_URL'),
    marketplaceSearchUrl: value('EXPO_PUBLIC_MARKETPLACE_SEARCH_URL'),
    tiktokUrl: value('EXPO_PUBLIC_TIKTOK_URL'),
    instagramUrl: value('EXPO_PUBLIC_INSTAGRAM_URL'),
    remotePictures: {
      rankingTiles: pictureSet(rankingTilePictures, (name) => value(pictureVariable('RANKING_TILE', name))),
      searchInsertCards: pictureSet(searchCardPictures, (name) => value(pictureVariable('SEARCH_CARD', name))),
      wootLanding: pictureSet(wootLandingPictures, (name) => value(pictureVariable('WOOT', name))),
    },
    firebase: {
      apiKey: value('EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      projectId: value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      appId: value('EXPO_PUBLIC_FIREBASE_APP_ID'),
      // The demo services pass the Auth emulator's API through, and keep the accounts it changes.
      authEmulatorUrl: environment === 'demo' ? (emulator ?? demoHost) : (emulator ?? ''),
    },
  };
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
const GOOGLE_CLIENT_ID = /^[a-z0-9-]+\.apps\.googleusercontent\.com$/i;
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Hosts that only ever reach the machine the app runs on: the demo services' home. */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

function isHttpAddress(value: string, requireHttps: boolean): boolean {
  try {
    const url = new URL(value);
    return requireHttps ? url.protocol === 'https:' : url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function isLoopbackAddress(value: string): boolean {
  try {
    return LOOPBACK.test(new URL(value).hostname);
  } catch {
    return false;
  }
}

/** The settings that are web addresses, by the variable each is read from. */
function addresses(s: Settings): [string, string][] {
  return [
    ['EXPO_PUBLIC_BACKEND_HOST', s.backendHost],
    ['EXPO_PUBLIC_FUNCTIONS_HOST', s.functionsHost],
    ['EXPO_PUBLIC_WEB_FRONT_HOST', s.webFrontHost],
    ['EXPO_PUBLIC_MOBILE_SITE_HOST', s.mobileSiteHost],
    ['EXPO_PUBLIC_MAIN_SITE_HOST', s.mainSiteHost],
    ['EXPO_PUBLIC_HOSTED_SURVEY_URL', s.hostedSurveyUrl],
    ['EXPO_PUBLIC_HOSTED_FORM_URL', s.hostedFormUrl],
    ['EXPO_PUBLIC_MARKETPLACE_SEARCH_URL', s.marketplaceSearchUrl],
    ['EXPO_PUBLIC_TIKTOK_URL', s.tiktokUrl],
    ['EXPO_PUBLIC_INSTAGRAM_URL', s.instagramUrl],
    ...rankingTilePictures.map((name): [string, string] => [pictureVariable('RANKING_TILE', name), s.remotePictures.rankingTiles[name]]),
    ...searchCardPictures.map((name): [string, string] => [pictureVariable('SEARCH_CARD', name), s.remotePictures.searchInsertCards[name]]),
    ...wootLandingPictures.map((name): [string, string] => [pictureVariable('WOOT', name), s.remotePictures.wootLanding[name]]),
  ];
}

/**
 * What a production build lacks: every setting it must give and did not, and every one it gave
 * with the demo's own value. Empty for a demo build, which may go without any of them.
 */
function productionGaps(variables: Variables): string[] {
  if (given(variables.EXPO_PUBLIC_APP_ENV) !== 'production') return [];
  const problems: string[] = [];
  if (given(variables.EXPO_PUBLIC_DEMO_HOST)) problems.push('EXPO_PUBLIC_DEMO_HOST is for demo builds; a production build sets each host itself');
  if (given(variables.EXPO_PUBLIC_AUTH_EMULATOR_URL)) problems.push('EXPO_PUBLIC_AUTH_EMULATOR_URL must not be set: a production build signs in with Firebase itself');
  const demo = demoValues(DEMO_HOST);
  for (const name of Object.keys(demo) as RequiredVariable[]) {
    const value = given(variables[name]);
    if (!value) problems.push(`${name} is not set`);
    else if (value === demo[name]) problems.push(`${name} still holds the demo value`);
  }
  return problems;
}

/**
 * Lists what is wrong with a settings record, naming the variable to fix; empty when it is usable.
 * `variables` says what the build was given (the current environment unless a test says).
 */
export function validateSettings(s: Settings, variables: Variables = readVariables()): string[] {
  const problems: string[] = [];
  if (s.environment !== 'demo' && s.environment !== 'production') {
    problems.push(`EXPO_PUBLIC_APP_ENV must be "demo" or "production", not "${s.environment}"`);
  }
  const production = s.environment === 'production';
  problems.push(...productionGaps(variables));
  for (const [name, value] of addresses(s)) {
    if (!isHttpAddress(value, production)) problems.push(`${name} is not a valid ${production ? 'https' : 'http(s)'} address`);
    else if (production && isLoopbackAddress(value)) problems.push(`${name} points at this machine (the demo services), not at a server a phone can reach`);
  }
  if (!UUID.test(s.oneSignalAppId.android)) problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID is not a UUID');
  if (!UUID.test(s.oneSignalAppId.ios)) problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS is not a UUID');
  if (!/^[A-Za-z0-9]{22}$/.test(s.appsFlyer.devKey)) problems.push('EXPO_PUBLIC_APPSFLYER_DEV_KEY must be 22 letters and digits');
  if (!/^\d{10}$/.test(s.appsFlyer.appId)) problems.push('EXPO_PUBLIC_APPSFLYER_APP_ID must be 10 digits');
  if (!/^[A-Za-z]{4}$/.test(s.appsFlyer.oneLinkTemplateId)) problems.push('EXPO_PUBLIC_APPSFLYER_ONELINK_ID must be 4 letters');
  if (!/^\d{6,12}$/.test(s.store.iosAppStoreId)) problems.push('EXPO_PUBLIC_IOS_APP_STORE_ID must be the App Store id, digits only');
  for (const [name, host] of [
    ['EXPO_PUBLIC_BRAND_DOMAIN', s.brandDomain],
    ['EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN', s.appsFlyer.oneLinkDomain],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', s.firebase.authDomain],
  ]) {
    if (!HOST_NAME.test(host)) problems.push(`${name} must be a bare host name, without scheme or path`);
    else if (production && LOOPBACK.test(host)) problems.push(`${name} names this machine (the demo services), which no phone can open links of`);
  }
  if (!GOOGLE_CLIENT_ID.test(s.googleWebClientId)) problems.push('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID must end in ".apps.googleusercontent.com"');
  if (!GOOGLE_CLIENT_ID.test(s.googleIosClientId)) problems.push('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end in ".apps.googleusercontent.com"');
  if (!/^\d+:\d+:web:[0-9a-f]+$/i.test(s.firebase.appId)) problems.push('EXPO_PUBLIC_FIREBASE_APP_ID must be the web app id of the Firebase project ("1:<number>:web:<hex>")');
  if (s.firebase.authEmulatorUrl && !isHttpAddress(s.firebase.authEmulatorUrl, false)) {
    problems.push('EXPO_PUBLIC_AUTH_EMULATOR_URL is not a valid address');
  }
  return problems;
}
