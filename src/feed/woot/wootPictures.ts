import { settings, wootLandingPictures, type WootLandingPicture } from '@/config';

/** The landing page's pictures, each at its own address on the maker's storage. */
export const WOOT_PICTURES = wootLandingPictures;
export type WootPicture = WootLandingPicture;

export function wootPictureUrl(name: WootPicture): string {
  return settings.remotePictures.wootLanding[name];
}
