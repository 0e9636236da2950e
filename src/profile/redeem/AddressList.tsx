/*
 * Lists the saved addresses as cards for the address step of a redemption. The addresses, their
 * refetch and the choice all live in the order address context, so the list and its cards take no
 * callbacks as props. Tapping a card records that address and moves to the next step in one go,
 * which is why this view needs no continue button.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ShippingAddress } from '@/common/firestore';
import { fontWeight600, themeColor } from '@/common/theme';

import { usePullRefresh } from '../common/usePullRefresh';
import { AddressLine } from './Description';
import { useOrderAddress } from './OrderAddressContext';

export function AddressCard({ addr }: { addr: ShippingAddress }) {
  const { setSelectedAdress, onNext } = useOrderAddress();
  const onPress = () => {
    // The choice is stored before the step advances, because the step that follows works with the
    // selected address.
    setSelectedAdress(addr);
    onNext();
  };
  return (
    <Pressable testID={`profile.redeem.address.${addr.id ?? ''}`} style={styles.card} onPress={onPress}>
      <Text style={styles.name}>{addr.name ?? ''}</Text>
      <AddressLine addr={addr} />
    </Pressable>
  );
}

/**
 * The position stands in for a missing id, so such a card's key depends on its place in the list.
 */
const keyOf = (addr: ShippingAddress, index: number) => addr.id ?? String(index);
const renderCard: ListRenderItem<ShippingAddress> = ({ item }) => <AddressCard addr={item} />;

/** The saved addresses; a tap ships to that one. */
export function AddressList() {
  const { address, refetchAddress } = useOrderAddress();
  const { refreshing, onRefresh } = usePullRefresh(refetchAddress);
  return (
    <FlatList
      testID="profile.redeem.addressList"
      data={address}
      keyExtractor={keyOf}
      renderItem={renderCard}
      initialNumToRender={6}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * Placed by the list between cards only, so three cards get two gaps and none follows the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The large bottom padding lets the last card scroll clear of the button bar, which is positioned
 * over the content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  card: { borderWidth: 1, borderColor: themeColor.grey20, borderRadius: 8, padding: 16, gap: 4, backgroundColor: '#fff' },
  name: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  gap: { height: 12 },
});
