import { StyleSheet, Text, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { fontWeight700, themeColor } from '@/common/theme';

import { PlatformSign } from './PlatformSign';
import { RatingSold } from './tags';

/** The grid cards draw the offer in the theme's softer red and green; strips and lines in bright ones. */
export type OfferTone = 'soft' | 'bright';

export interface OfferLineProps {
  discount: Deal['discount'];
  code: Deal['code'];
  tone: OfferTone;
}

/**
 * "N% OFF", and "PROMO CODE" after a divider when the deal has a code, on one line: where a wide
 * font leaves too little room (a browser's), the promo label is cut short rather than the line
 * broken in two.
 */
export function OfferLine({ discount, code, tone }: OfferLineProps) {
  const colors = tone === 'soft' ? softColors : brightColors;
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.offer, styles.whole, colors.discount]}>
        {discount}% OFF
      </Text>
      {code ? (
        <>
          <View style={styles.divider} />
          <Text numberOfLines={1} style={[styles.offer, styles.shrinking, colors.promo]}>
            PROMO CODE
          </Text>
        </>
      ) : null}
    </View>
  );
}

export interface StoreLineProps {
  id: Deal['id'];
  platform: Deal['platform'];
  productLink: Deal['productLink'];
  monthlySold: Deal['monthlySold'];
  /** The store name's id. */
  testID?: string;
}

/** The store's name, which opens the deal at the marketplace, and how many sold this month. */
export function StoreLine({ id, platform, productLink, monthlySold, testID }: StoreLineProps) {
  return (
    <View style={styles.row}>
      <PlatformSign id={id} platform={platform} productLink={productLink} testID={testID} />
      <RatingSold monthlySold={monthlySold} />
    </View>
  );
}

const softColors = StyleSheet.create({
  discount: { color: themeColor.red0 },
  promo: { color: themeColor.primaryGreen5 },
});

const brightColors = StyleSheet.create({
  discount: { color: '#DB2C2C' },
  promo: { color: '#4CAB0C' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  offer: { fontSize: 12, fontWeight: fontWeight700 },
  whole: { flexShrink: 0 },
  shrinking: { flexShrink: 1 },
  divider: { width: 1, height: 10, marginHorizontal: 6, backgroundColor: themeColor.grey30 },
});
