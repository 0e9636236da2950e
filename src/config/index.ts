export { appName } from './app';
export { settings } from './current';
export { readSettings, validateSettings, rankingTilePictures, searchCardPictures, wootLandingPictures } from './settings';
export type { Settings, AppEnvironment, RankingTilePicture, SearchCardPicture, WootLandingPicture } from './settings';
