/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable, read by its full name so
 * that Metro can inline it, with defaults that point every host at the local demo services.
 */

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
  /** Addresses of the pictures that live on the maker's cloud storage. */
  remotePictures: {
    /** Base address of the ranking tiles. */
    rankingTiles: string;
    /** Base address of the search insert cards. */
    searchInsertCards: string;
    /**
     * Each Woot landing picture's whole address: hosted storage hands out every file's download
     * address with a token of its own, so no folder and file name can make one.
     */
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

const DEMO_HOST = 'http://127.0.0.1:8787';

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A demo default in the shape of a hosted-storage download address: the file, then its token. */
function demoWootPicture(demoHost: string, name: WootLandingPicture): string {
  const token = `00000000-0000-4000-8000-00000000b${(wootLandingPictures.indexOf(name) + 1).toString(16).padStart(3, '0')}`;
  return `${demoHost}/pictures/woot/${name}.png?alt=media&token=${token}`;
}

function readWootLandingPictures(demoHost: string): Record<WootLandingPicture, string> {
  // Spelled out one by one: the bundler puts a build setting into the app only where its
  // process.env name is written in full.
  const picture = (name: WootLandingPicture, value: string | undefined) => pick(value, demoWootPicture(demoHost, name));
  return {
    banner_woot_logo: picture('banner_woot_logo', process.env.EXPO_PUBLIC_WOOT_BANNER_WOOT_LOGO_URL),
    banner_monkey: picture('banner_monkey', process.env.EXPO_PUBLIC_WOOT_BANNER_MONKEY_URL),
    deals_daily: picture('deals_daily', process.env.EXPO_PUBLIC_WOOT_DEALS_DAILY_URL),
    deals_brands: picture('deals_brands', process.env.EXPO_PUBLIC_WOOT_DEALS_BRANDS_URL),
    amazon_login: picture('amazon_login', process.env.EXPO_PUBLIC_WOOT_AMAZON_LOGIN_URL),
    amazon_prime: picture('amazon_prime', process.env.EXPO_PUBLIC_WOOT_AMAZON_PRIME_URL),
    amazon_service: picture('amazon_service', process.env.EXPO_PUBLIC_WOOT_AMAZON_SERVICE_URL),
    amazon_rewards: picture('amazon_rewards', process.env.EXPO_PUBLIC_WOOT_AMAZON_REWARDS_URL),
    step_1: picture('step_1', process.env.EXPO_PUBLIC_WOOT_STEP_1_URL),
    step_2: picture('step_2', process.env.EXPO_PUBLIC_WOOT_STEP_2_URL),
    step_3: picture('step_3', process.env.EXPO_PUBLIC_WOOT_STEP_3_URL),
    step_4: picture('step_4', process.env.EXPO_PUBLIC_WOOT_STEP_4_URL),
    meme: picture('meme', process.env.EXPO_PUBLIC_WOOT_MEME_URL),
  };
}

export function readSettings(): Settings {
  const demoHost = pick(process.env.EXPO_PUBLIC_DEMO_HOST, DEMO_HOST);
  const environment = pick(process.env.EXPO_PUBLIC_APP_ENV, 'demo') as AppEnvironment;
  return {
    environment,
    backendHost: pick(process.env.EXPO_PUBLIC_BACKEND_HOST, demoHost),
    functionsHost: pick(process.env.EXPO_PUBLIC_FUNCTIONS_HOST, `${demoHost}/functions`),
    webFrontHost: pick(process.env.EXPO_PUBLIC_WEB_FRONT_HOST, `${demoHost}/web`),
    mobileSiteHost: pick(process.env.EXPO_PUBLIC_MOBILE_SITE_HOST, `${demoHost}/m`),
    mainSiteHost: pick(process.env.EXPO_PUBLIC_MAIN_SITE_HOST, `${demoHost}/site`),
    oneSignalAppId: {
      android: pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID, '00000000-0000-4000-8000-00000000a001'),
      ios: pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS, '00000000-0000-4000-8000-00000000a002'),
    },
    appsFlyer: {
      devKey: pick(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, 'DemoDevKey000000000000'),
      appId: pick(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, '1000000000'),
      oneLinkTemplateId: pick(process.env.EXPO_PUBLIC_APPSFLYER_ONELINK_ID, 'Demo'),
      oneLinkDomain: pick(process.env.EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN, 'zelvar.onelink.me'),
    },
    brandDomain: pick(process.env.EXPO_PUBLIC_BRAND_DOMAIN, '127.0.0.1'),
    googleWebClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'demo-web-client.apps.googleusercontent.com'),
    googleIosClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, 'demo-ios-client.apps.googleusercontent.com'),
    store: {
      iosAppStoreId: pick(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '1000000000'),
      androidPackageName: pick(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.zelvar.app'),
    },
    affiliateTag: pick(process.env.EXPO_PUBLIC_AFFILIATE_TAG, 'zelvar-demo-20'),
    hostedSurveyUrl: pick(process.env.EXPO_PUBLIC_HOSTED_SURVEY_URL, `${demoHost}/hosted/survey`),
    hostedFormUrl: pick(process.env.EXPO_PUBLIC_HOSTED_FORM_URL, `${demoHost}/hosted/form`),
    marketplaceSearchUrl: pick(process.env.EXPO_PUBLIC_MARKETPLACE_SEARCH_URL, `${demoHost}/marketplace`),
    tiktokUrl: pick(process.env.EXPO_PUBLIC_TIKTOK_URL, `${demoHost}/social/tiktok`),
    instagramUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, `${demoHost}/social/instagram`),
    remotePictures: {
      rankingTiles: pick(process.env.EXPO_PUBLIC_RANKING_TILES_URL, `${demoHost}/pictures/ranking`),
      searchInsertCards: pick(process.env.EXPO_PUBLIC_SEARCH_INSERT_URL, `${demoHost}/pictures/search`),
      wootLanding: readWootLandingPictures(demoHost),
    },
    firebase: {
      apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
      authDomain: pick(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-zelvar.firebaseapp.com'),
      projectId: pick(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-zelvar'),
      appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
      // The demo services pass the Auth emulator's API through, and keep the accounts it changes.
      authEmulatorUrl: environment === 'demo' ? pick(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, demoHost) : (process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? ''),
    },
  };
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
const GOOGLE_CLIENT_ID = /^[a-z0-9-]+\.apps\.googleusercontent\.com$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function isHttpAddress(value: string, requireHttps: boolean): boolean {
  try {
    const url = new URL(value);
    return requireHttps ? url.protocol === 'https:' : url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Lists what is wrong with a settings record; empty when it is usable. */
export function validateSettings(s: Settings): string[] {
  const problems: string[] = [];
  if (s.environment !== 'demo' && s.environment !== 'production') {
    problems.push(`EXPO_PUBLIC_APP_ENV must be "demo" or "production", not "${s.environment}"`);
  }
  const https = s.environment === 'production';
  const addresses: Record<string, string> = {
    backendHost: s.backendHost,
    functionsHost: s.functionsHost,
    webFrontHost: s.webFrontHost,
    mobileSiteHost: s.mobileSiteHost,
    mainSiteHost: s.mainSiteHost,
    hostedSurveyUrl: s.hostedSurveyUrl,
    hostedFormUrl: s.hostedFormUrl,
    marketplaceSearchUrl: s.marketplaceSearchUrl,
    tiktokUrl: s.tiktokUrl,
    instagramUrl: s.instagramUrl,
    rankingTiles: s.remotePictures.rankingTiles,
    searchInsertCards: s.remotePictures.searchInsertCards,
    ...Object.fromEntries(wootLandingPictures.map((name) => [`the Woot picture ${name}`, s.remotePictures.wootLanding[name]])),
  };
  for (const [name, value] of Object.entries(addresses)) {
    if (!isHttpAddress(value, https)) problems.push(`${name} is not a valid ${https ? 'https' : 'http(s)'} address`);
  }
  if (!UUID.test(s.oneSignalAppId.android)) problems.push('the Android OneSignal app id is not a UUID');
  if (!UUID.test(s.oneSignalAppId.ios)) problems.push('the iOS OneSignal app id is not a UUID');
  if (!/^[A-Za-z0-9]{22}$/.test(s.appsFlyer.devKey)) problems.push('the AppsFlyer developer key must be 22 letters and digits');
  if (!/^\d{10}$/.test(s.appsFlyer.appId)) problems.push('the AppsFlyer app id must be 10 digits');
  if (!/^[A-Za-z]{4}$/.test(s.appsFlyer.oneLinkTemplateId)) problems.push('the one-link template id must be 4 letters');
  if (!HOST_NAME.test(s.brandDomain)) problems.push('the brand domain must be a bare host name, without scheme or path');
  if (!HOST_NAME.test(s.appsFlyer.oneLinkDomain)) problems.push('the one-link domain must be a bare host name, without scheme or path');
  if (!GOOGLE_CLIENT_ID.test(s.googleIosClientId)) problems.push('the Google iOS client id must end in ".apps.googleusercontent.com"');
  if (s.firebase.authEmulatorUrl && !isHttpAddress(s.firebase.authEmulatorUrl, false)) {
    problems.push('the Auth emulator address is not a valid address');
  }
  return problems;
}

function load(): Settings {
  const s = readSettings();
  const problems = validateSettings(s);
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n- ${problems.join('\n- ')}`);
  }
  return Object.freeze(s);
}

export const settings: Settings = load();
