export { themeColor, type ThemeColorName } from './colors';
export {
  bottomShadowColor,
  defaultFontFamily,
  designStandardWidth,
  fontWeight400,
  fontWeight500,
  fontWeight600,
  fontWeight700,
  fontWeight800,
  isAndroid,
  normalShadowColor,
  pictureFontFamily,
  windowDesignRatio,
  windowHeight,
  windowWidth,
} from './metrics';
export { screenCommonConfig } from './navigation';
