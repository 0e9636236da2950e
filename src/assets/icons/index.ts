export { ArrowBack } from './arrow-back';
export { defaultIconColor, type IconProps } from './icon-props';
export { Logo, logoBackgroundColor, logoMarkColor } from './logo';
export {
  CollectionFilled,
  CollectionOutline,
  HomeFilled,
  HomeOutline,
  ProfileFilled,
  ProfileOutline,
  TrendingFilled,
  TrendingOutline,
} from './tab-bar';
