import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getPriceWxDecimal } from '@/common/format';
import { fontWeight600, themeColor } from '@/common/theme';

export interface CardPriceProps {
  listPrice?: number;
  dealPrice?: number;
}

/** The deal price beside the struck-through list price, wrapping when the line is too narrow. */
export const CardPrice = memo(function CardPrice({ listPrice, dealPrice }: CardPriceProps) {
  return (
    <Text style={styles.line}>
      <Text style={styles.deal}>${getPriceWxDecimal(dealPrice)}</Text>{' '}
      <Text style={styles.list}>${getPriceWxDecimal(listPrice)}</Text>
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
