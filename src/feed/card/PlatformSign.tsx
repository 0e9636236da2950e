/*
 * Renders a store name from PlatformTitleMap as tappable text that logs the click and then opens
 * the product link.
 */
import { memo, useCallback } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { logEvent } from '@/common/analytics';
import { themeColor } from '@/common/theme';
import { GoogleAnalyticsEvent, PlatformTitleMap, type Platform } from '@/common/vocab';

export interface PlatformSignProps {
  id?: string;
  platform?: string;
  productLink?: string;
  testID?: string;
}

function storeTitle(platform: string | undefined): string {
  // The own-property check keeps inherited names out: "toString" as the platform gives an empty
  // title, not a function from Object.prototype.
  if (!platform || !Object.prototype.hasOwnProperty.call(PlatformTitleMap, platform)) return '';
  return PlatformTitleMap[platform as Platform];
}

/** The store's name; a tap on it opens the deal at the marketplace, never the detail route. */
export const PlatformSign = memo(function PlatformSign({ id, platform, productLink, testID }: PlatformSignProps) {
  const onPress = useCallback(() => {
    // Without a link the tap neither opens nor logs anything.
    if (!productLink) return;
    logEvent(GoogleAnalyticsEvent.ClickProductMainAmz, { product_id: id, platform });
    // openURL returns a promise that rejects when the link can't be opened; the catch keeps that
    // from becoming an unhandled rejection.
    Linking.openURL(productLink).catch(() => undefined);
  }, [id, platform, productLink]);

  const title = storeTitle(platform);
  if (!title) return null;
  return (
    <Text testID={testID} style={styles.title} onPress={onPress} suppressHighlighting>
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 12, color: themeColor.grey60, marginRight: 6 },
});
