/*
 * Lays out the address and confirm steps inside their shared state. The provider holds the step
 * and the address choice, and the title, the body and the button bar all read them from there, so
 * they change together. The bar stays mounted across both steps.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

import { AddressForm } from './AddressForm';
import { AddressList } from './AddressList';
import { ButtonGroup } from './ButtonGroup';
import { OrderAddressProvider, Step, useOrderAddress, type OrderAddressProviderProps } from './OrderAddressContext';
import { OrderConfirm } from './OrderConfirm';

/**
 * A member without saved addresses gets the form even though useForm is false, so there is no
 * empty list to look at.
 */
export function AddressInput() {
  const { useForm, hasAddress } = useOrderAddress();
  return useForm || !hasAddress ? <AddressForm /> : <AddressList />;
}

/** The step's title over its body, with the button bar over the bottom edge. */
export function OrderAddress() {
  const { step, useForm, hasAddress, onSelectAddress } = useOrderAddress();
  // The back arrow below needs all three conditions: on Confirm the bar has its own Back, and
  // without saved addresses there is no list to return to.
  const isAddress = step === Step.Address;
  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        {isAddress && useForm && hasAddress ? (
          <Pressable testID="profile.redeem.toList" hitSlop={8} onPress={onSelectAddress}>
            <MaterialCommunityIcons name="arrow-left" size={22} color={themeColor.primaryText1} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>{isAddress ? 'Shipping address' : 'Please review your delivery information'}</Text>
      </View>
      <View style={styles.fill}>{isAddress ? <AddressInput /> : <OrderConfirm />}</View>
      <ButtonGroup />
    </View>
  );
}

/**
 * The provider must wrap OrderAddress from outside; a component above it would read the context's
 * resting value, whose actions do nothing.
 */
export function OrderAddressWxProvider(props: Omit<OrderAddressProviderProps, 'children'>) {
  return (
    <OrderAddressProvider {...props}>
      <OrderAddress />
    </OrderAddressProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 16 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
