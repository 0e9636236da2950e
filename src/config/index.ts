export { appName } from './app';
export { settings, readSettings, validateSettings, rankingTilePictures, searchCardPictures, wootLandingPictures } from './settings';
export type { Settings, AppEnvironment, RankingTilePicture, SearchCardPicture, WootLandingPicture } from './settings';
export { readPhoneBuildSettings } from './phoneBuild';
export type { PhoneBuildSettings } from './phoneBuild';
