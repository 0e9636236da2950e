import { ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { themeColor } from '@/common/theme';

import { ShippingAddressForm, type AddressField } from '../address/ShippingAddressForm';
import { formatPhone } from './addressRules';
import { useOrderAddress } from './OrderAddressContext';

/**
 * The new-address form of the address step: the address book's fields, without their error
 * lines, under the box that asks the back end to keep the address.
 */
export function AddressForm() {
  const { formAddress, setFormAddress, onChangeFormStr } = useOrderAddress();
  const onChangeField = (field: AddressField, value: string | undefined) =>
    onChangeFormStr(field, field === 'phone' ? formatPhone(value) : (value ?? null));
  return (
    <ScrollView testID="profile.redeem.form" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <Checkbox.Item
        testID="profile.redeem.form.isSaved"
        mode="android"
        position="leading"
        label="Save this address for later"
        status={formAddress.isSaved ? 'checked' : 'unchecked'}
        color={themeColor.primaryGreen0}
        onPress={() => setFormAddress((current) => ({ ...current, isSaved: !(current.isSaved ?? false) }))}
        style={styles.checkbox}
        labelStyle={styles.checkboxLabel}
      />
      <ShippingAddressForm
        address={{ ...formAddress, state: formAddress.state ?? undefined }}
        onChangeField={onChangeField}
        singleLine
        testID="profile.redeem.form"
      />
      {/* Room for the last fields to scroll clear of the button bar. */}
      <View style={styles.clearance} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  checkbox: { paddingHorizontal: 0, paddingVertical: 0 },
  checkboxLabel: { fontSize: 14, color: themeColor.primaryText1, textAlign: 'left' },
  clearance: { height: 160 },
});
