/**
 * A complete set of release settings with plausible values, as a release engineer would give
 * them: the settings and phone-projects tests build with it.
 */
import { rankingTilePictures, searchCardPictures, wootLandingPictures } from '../settings';

/**
 * Every picture address starts here. The https scheme and public host matter: in production,
 * validateSettings rejects an http or loopback address. What follows "/o/" is one encoded object
 * name, so slashes inside it are written %2F.
 */
const storage = 'https://firebasestorage.googleapis.com/v0/b/zelvar-release.appspot.com/o';

/**
 * Builds variable names by the same rule as pictureVariable in settings.ts; if the two drift
 * apart, productionGaps reports the pictures as not set. The folder goes in as given, so a nested
 * one must arrive already encoded: 'WOOT', 'tutorial%2Fwoot' and "banner_monkey" give
 * EXPO_PUBLIC_WOOT_BANNER_MONKEY_URL, ending in "/o/tutorial%2Fwoot%2Fbanner_monkey.png" plus its
 * query.
 */
function pictures(prefix: string, folder: string, names: readonly string[]): Record<string, string> {
  // The token ends in the name's place in the list, counted from 1 and padded to 12 digits, so the
  // second name gets 000000000002. Tokens repeat between calls, but folder and name still keep the
  // addresses apart.
  return Object.fromEntries(
    names.map((name, index) => [
      `EXPO_PUBLIC_${prefix}_${name.toUpperCase().replace(/-/g, '_')}_URL`,
      `${storage}/${folder}%2F${name}.png?alt=media&token=5f0c1a2e-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
    ]),
  );
}

/** Every EXPO_PUBLIC_* setting a production build needs. */
export const releaseSettings: Record<string, string> = {
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_BACKEND_HOST: 'https://api.zelvar.example',
  EXPO_PUBLIC_FUNCTIONS_HOST: 'https://us-central1-zelvar-release.cloudfunctions.net',
  EXPO_PUBLIC_WEB_FRONT_HOST: 'https://web.zelvar.example',
  EXPO_PUBLIC_MOBILE_SITE_HOST: 'https://m.zelvar.example',
  EXPO_PUBLIC_MAIN_SITE_HOST: 'https://www.zelvar.example',
  EXPO_PUBLIC_HOSTED_SURVEY_URL: 'https://survey.zelvar.example/app',
  EXPO_PUBLIC_HOSTED_FORM_URL: 'https://forms.zelvar.example/feedback',
  EXPO_PUBLIC_MARKETPLACE_SEARCH_URL: 'https://www.marketplace.example',
  EXPO_PUBLIC_TIKTOK_URL: 'https://www.tiktok.example/@zelvar',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.instagram.example/zelvar',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '3b1f6e52-8c1d-4c8e-9a51-0d4a7b2c9e10',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS: '7a2e9c41-5b3f-4d60-8e12-6f0b1c3d4e21',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'rElEaSeDeVkEy123456789',
  EXPO_PUBLIC_APPSFLYER_APP_ID: '1234567890',
  EXPO_PUBLIC_APPSFLYER_ONELINK_ID: 'Zlvr',
  EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN: 'zelvar-release.onelink.me',
  EXPO_PUBLIC_BRAND_DOMAIN: 'go.zelvar.example',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456-release.apps.googleusercontent.com',
  EXPO_PUBLIC_IOS_APP_STORE_ID: '1234567890',
  EXPO_PUBLIC_AFFILIATE_TAG: 'zelvar-20',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyReleaseKey0000000000000000000000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'zelvar-release.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zelvar-release',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0a1b2c3d4e5f6a7b',
  ...pictures('RANKING_TILE', 'trending', rankingTilePictures),
  ...pictures('SEARCH_CARD', 'search', searchCardPictures),
  ...pictures('WOOT', 'tutorial%2Fwoot', wootLandingPictures),
};
