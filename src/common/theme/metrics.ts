import { Dimensions, Platform, type TextStyle } from 'react-native';

export const isAndroid = Platform.OS === 'android';

// Read once: layouts sized from these keep their first sizes if the window changes later.
const initialWindow = Dimensions.get('window');
export const windowWidth = initialWindow.width;
export const windowHeight = initialWindow.height;

/** Width in points of the design that picture-led layouts scale from. */
export const designStandardWidth = 375;
export const windowDesignRatio = windowWidth / designStandardWidth;

// Android's Roboto renders each weight visibly lighter than iOS's system font, so Android goes one
// step heavier to look the same.
export const fontWeight400 = isAndroid ? '500' : '400';
export const fontWeight500 = isAndroid ? '600' : '500';
export const fontWeight600 = isAndroid ? '700' : '600';
export const fontWeight700 = isAndroid ? '800' : '700';
export const fontWeight800 = isAndroid ? '900' : '800';

/** Laid beneath the style of every text on Android; other systems keep their own font. */
export const defaultFontFamily: TextStyle = isAndroid ? { fontFamily: 'Roboto' } : {};

/**
 * The family of texts drawn inside SVG pictures, named the way the app's own texts get theirs:
 * drawn text takes no base text style, and a browser draws it in its serif default. The browser
 * stack is the one react-native-web gives its texts.
 */
export const pictureFontFamily: string = Platform.select({
  android: 'Roboto',
  ios: 'System',
  default: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
});

// Android's elevation shadows come out faint, so they take a darker colour than iOS's to be seen.
export const normalShadowColor = isAndroid ? '#666' : '#f0f0f0';
export const bottomShadowColor = isAndroid ? '#666' : '#C6C6C6';
