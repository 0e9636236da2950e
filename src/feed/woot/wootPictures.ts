import { settings } from '@/config';

/** The landing page's pictures, all PNG files of these names in the maker's storage folder. */
export const WOOT_PICTURES = [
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
export type WootPicture = (typeof WOOT_PICTURES)[number];

export function wootPictureUrl(name: WootPicture): string {
  return `${settings.remotePictures.wootLanding.replace(/\/+$/, '')}/${name}.png`;
}
