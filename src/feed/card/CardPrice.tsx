import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getPriceWxDecimal } from '@/common/format';
import { fontWeight600, themeColor } from '@/common/theme';

export interface CardPriceProps {
  listPrice?: number;
  dealPrice?: number;
}

/** A price with its currency sign, or nothing for a missing price: a bare "$" reads as a fault. */
export function priceText(price: number | undefined): string | undefined {
  const amount = getPriceWxDecimal(price);
  return amount ? `$${amount}` : undefined;
}

/** The deal price beside the struck-through list price, wrapping when the line is too narrow. */
export const CardPrice = memo(function CardPrice({ listPrice, dealPrice }: CardPriceProps) {
  const deal = priceText(dealPrice);
  const list = priceText(listPrice);
  return (
    <Text style={styles.line}>
      {deal ? <Text style={styles.deal}>{deal}</Text> : null}
      {deal && list ? ' ' : null}
      {list ? <Text style={styles.list}>{list}</Text> : null}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { width: '88%' },
  deal: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  list: {
    fontSize: 14,
    color: themeColor.grey60,
    textDecorationLine: 'line-through',
    textDecorationColor: themeColor.grey60,
  },
});
