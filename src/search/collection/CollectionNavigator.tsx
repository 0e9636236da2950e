/*
 * Draws the top of a collection page from the configuration held in context. The background text
 * is first reduced to either one colour or a list of gradient colours, and that result decides
 * between a plain view and a LinearGradient around the same content. The caller passes the
 * background in and receives the layout event, from which CollectionDetail works out how far the
 * header folds.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontWeight400, fontWeight700, themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';

import { useCollectionConfigController } from './CollectionConfigContext';

export const DEFAULT_HEADER_BG = 'rgba(255, 255, 255, 1)';

const GRADIENT_PREFIX = 'linear-gradient';
/**
 * The six-digit form has to come first: otherwise #FDEEF4 would match as #FDE. The g flag makes
 * match return every colour, not just the first.
 */
const HEX_COLOUR = /#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})/g;

/** The stack's transparent header lies over the collection header, which reaches up behind it. */
export const STACK_HEADER_HEIGHT = Platform.select({ web: 64, android: 56, default: 44 });

/**
 * The gradient form guarantees at least two colours, as LinearGradient's colors type asks.
 */
export type HeaderBackground = { kind: 'plain'; color: string } | { kind: 'gradient'; colors: [string, string, ...string[]] };

/**
 * How a configured background is drawn: a colour as it is, or a "linear-gradient" text through its
 * hexadecimal colours in order. A gradient text with a single colour is that colour, and one with
 * none the default white.
 */
export function toHeaderBackground(bgColor: string | undefined): HeaderBackground {
  // An empty text takes the default as well as a missing one.
  const text = bgColor || DEFAULT_HEADER_BG;
  // Any other text passes through unchecked, so "papayawhip" stays "papayawhip".
  if (!text.startsWith(GRADIENT_PREFIX)) return { kind: 'plain', color: text };
  // match returns null, not an empty array, when nothing is found.
  const colors = text.match(HEX_COLOUR) ?? [];
  // The length check is what makes this cast true. "linear-gradient(#111, #222222, #AbC)" gives
  // three colours, in that order.
  if (colors.length >= 2) return { kind: 'gradient', colors: colors as [string, string, ...string[]] };
  return { kind: 'plain', color: colors[0] ?? DEFAULT_HEADER_BG };
}

export interface ConvertedBgColorProps {
  bgColor?: string;
  children?: ReactNode;
}

export const ConvertedBgColor = memo(function ConvertedBgColor({ bgColor, children }: ConvertedBgColorProps) {
  const background = toHeaderBackground(bgColor);
  if (background.kind === 'plain') {
    return (
      <View testID="search.collection.header.bg" style={{ backgroundColor: background.color }}>
        {children}
      </View>
    );
  }
  // The direction is fixed, from near the top right to the bottom left; an angle or stops in the
  // configured text have no effect.
  return (
    <LinearGradient testID="search.collection.header.bg" colors={background.colors} start={{ x: 0.8, y: 0.03 }} end={{ x: 0.0255, y: 1 }}>
      {children}
    </LinearGradient>
  );
});

export interface CollectionNavigatorProps {
  showCollectionsHeader: boolean;
  bgColor?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The collection header: title, subtitle and the collection's picture on its configured background. */
export const CollectionNavigator = memo(function CollectionNavigator({ showCollectionsHeader, bgColor, onLayout }: CollectionNavigatorProps) {
  // The hook stays above the early return so that hooks run in the same order on every render.
  const { cltConfig } = useCollectionConfigController();
  if (!showCollectionsHeader) return null;
  // Without a picture address no image is drawn, though the text keeps the same right padding.
  const picture = cltConfig?.image?.mCltHeader;
  return (
    <View onLayout={onLayout} testID="search.collection.header">
      <ConvertedBgColor bgColor={bgColor}>
        <View style={styles.body}>
          <Text testID="search.collection.title" style={styles.title} numberOfLines={2}>
            {cltConfig?.title ?? ''}
          </Text>
          <Text testID="search.collection.subTitle" style={styles.subTitle} numberOfLines={2}>
            {cltConfig?.subTitle ?? ''}
          </Text>
          {picture ? (
            <FadeInImage testID="search.collection.picture" source={{ uri: picture }} contentFit="cover" style={styles.picture} />
          ) : null}
        </View>
      </ConvertedBgColor>
    </View>
  );
});

const PICTURE_SIZE = 48;

/**
 * The right padding is 16 + 48 + 8 = 72, which keeps both texts clear of the picture. With a stack
 * header of 44 the text starts at 52 and the body is at least 124 high.
 */
const styles = StyleSheet.create({
  body: { paddingTop: STACK_HEADER_HEIGHT + 8, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 + PICTURE_SIZE + 8, minHeight: STACK_HEADER_HEIGHT + 80 },
  title: { fontSize: 22, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  subTitle: { marginTop: 6, fontSize: 13, fontWeight: fontWeight400, color: themeColor.grey80 },
  picture: { position: 'absolute', right: 16, bottom: 12, width: PICTURE_SIZE, height: PICTURE_SIZE },
});
