/*
 * Provides the small display pieces for showing an order's details: a box of labelled rows, a
 * two-line address and a formatter for single fields. The pieces hold no state and depend only on
 * their props. Address wording is left to addressLines, so it is the same wherever AddressLine is
 * used.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { fontWeight500, themeColor } from '@/common/theme';

import { addressLines, type RedeemAddress } from './addressRules';

export interface DescriptionRow {
  /**
   * Also serves as the row's React key and the end of its test id, so labels must be unique within
   * one box.
   */
  label: string;
  /** A text, or a ready view. */
  value: ReactNode;
}

/** A bordered box of labelled values, one under the other. */
export function Description({ content, testID }: { content: readonly DescriptionRow[]; testID?: string }) {
  // Dividers go before each row but the first, so three rows get two. A string is wrapped in
  // styled text with a test id; anything else is placed in the View as it is, so a number must be
  // passed as a string.
  return (
    <View testID={testID} style={styles.box}>
      {content.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            {typeof row.value === 'string' ? (
              <Text testID={testID ? `${testID}.${row.label}` : undefined} style={styles.value}>
                {row.value}
              </Text>
            ) : (
              row.value
            )}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export function AddressLine({ addr, testID }: { addr?: RedeemAddress; testID?: string }) {
  // The address may be undefined and is passed on as such; both lines are rendered in either case.
  const [first, second] = addressLines(addr);
  return (
    <View testID={testID}>
      <Text style={styles.value}>{first}</Text>
      <Text style={styles.value}>{second}</Text>
    </View>
  );
}

/** Name, e-mail and phone are shown trimmed, "-" when absent. */
export const shownField = (value: string | null | undefined) => (value == null ? '-' : value.trim());

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: themeColor.grey10, borderRadius: 8, paddingHorizontal: 16 },
  row: { paddingVertical: 12, gap: 4 },
  label: { fontSize: 12, color: themeColor.grey80 },
  value: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
