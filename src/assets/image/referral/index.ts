export { GiftPicture } from './gift';
export type { PictureProps } from './picture-props';
export { ReportFullPicture, ReportPartialPicture } from './report';
export { Rule1Icon, Rule2Icon, Rule3Icon } from './rules';
export { ActiveUserPicture, InactiveUserPicture } from './users';
