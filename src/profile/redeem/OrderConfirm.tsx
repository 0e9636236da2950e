/*
 * Shows the name, email, phone and address that an order is about to ship to, read only. The rows
 * come from getEffectiveAddress, which is given the whole context value, and pass through
 * shownField and AddressLine for display.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { themeColor } from '@/common/theme';

import { getEffectiveAddress } from './addressRules';
import { AddressLine, Description, shownField } from './Description';
import { useOrderAddress } from './OrderAddressContext';

/** The address the order will ship to, for a last look. */
export function OrderConfirm() {
  const choice = useOrderAddress();
  // The result may be absent, hence the optional reads below. Nothing is copied into local state,
  // so the rows follow the context on each render.
  const addr = getEffectiveAddress(choice);
  return (
    <ScrollView testID="profile.redeem.confirm" contentContainerStyle={styles.content}>
      <Text style={styles.tip}>You aren&apos;t able to change the information once redeem</Text>
      <Description
        testID="profile.redeem.confirm.rows"
        content={[
          { label: 'Name', value: shownField(addr?.name) },
          { label: 'Email', value: shownField(addr?.email) },
          { label: 'Phone', value: shownField(addr?.phone) },
          { label: 'Shipping address', value: <AddressLine addr={addr} testID="profile.redeem.confirm.address" /> },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120, gap: 12 },
  tip: { fontSize: 14, color: themeColor.grey80 },
});
