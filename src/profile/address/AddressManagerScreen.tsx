/*
 * Shows a member's shipping addresses and lets them add one, edit one or move the default mark.
 * The screen owns the text of the form, the draft of a new address and the visibility of the sheet
 * and alerts; AddAddressModal edits and saves through the setters it is given. After a successful
 * write the list is read again, and the cards change with that read rather than by a local edit.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { writeFailureMessage } from '@/common/api';
import { useGetUserAddress, useMutateUserDefaultAddress, type ShippingAddress } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, fontWeight700, themeColor } from '@/common/theme';
import { ZIndicator, ZvButton } from '@/common/ui';

import { FixedBottom } from '../common';
import { NoAddressPicture } from '../tab/pictures';
import { StackScreenTop } from '../tab/StackScreenTop';
import { AddAddressModal, type AddressType } from './AddAddressModal';
import { FailAlert, SAVE_FAILED, SuccessAlert } from './AddressAlerts';

interface AddressCardProps {
  address: ShippingAddress;
  onPress: () => void;
  onSetDefault: () => void;
}

/**
 * Pressing the card opens it for editing, and the button inside appears only while the address is
 * not the default. Missing parts become empty text but the separators stay, so an address without
 * a second line reads "1 Ferry Building, ".
 */
function AddressCard({ address, onPress, onSetDefault }: AddressCardProps) {
  const testID = `profile.address.card.${address.id}`;
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.cardBody}>
        {address.isDefault && (
          <Text style={styles.default} testID={`${testID}.default`}>
            Default
          </Text>
        )}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {address.name}
        </Text>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {`${address.address1 ?? ''}, ${address.address2 ?? ''}`}
        </Text>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {`${address.city ?? ''}, ${address.state ?? ''} ${address.zip ?? ''}`}
        </Text>
        {!address.isDefault && (
          <Button
            mode="outlined"
            compact
            onPress={onSetDefault}
            style={styles.setDefault}
            labelStyle={styles.setDefaultLabel}
            textColor={themeColor.primaryText1}
            testID={`${testID}.setDefault`}
          >
            Set as default
          </Button>
        )}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={themeColor.grey80} />
    </Pressable>
  );
}

function EmptyAddresses() {
  return (
    <View style={styles.empty} testID="profile.address.empty">
      <NoAddressPicture />
      <Text style={styles.emptyTitle}>No address saved yet</Text>
      <Text style={styles.emptyLine}>This will be used for sending freebie & rewards</Text>
    </View>
  );
}

/** "AddressManager": the member's shipping addresses, the default first. */
export function AddressManagerScreen() {
  const { uid, isAnonymous } = useAuth();
  // The second argument is false for a guest, whose list is not read. The cards follow the order
  // of the returned data; nothing is sorted here.
  const { data: addresses, isLoading, refetch } = useGetUserAddress(uid, !isAnonymous);
  const { mutateAsync: moveDefault } = useMutateUserDefaultAddress();

  const [showModal, setShowModal] = useState(false);
  // The working copy that the form shows and changes, for new and listed addresses alike.
  const [localAddress, setLocalAddress] = useState<ShippingAddress>({});
  // The draft of a new address. It is filled when the sheet is closed without saving and emptied
  // after a successful save.
  const [newAddress, setNewAddress] = useState<ShippingAddress>({});
  const [addressType, setAddressType] = useState<AddressType>('new');
  const [showFail, setShowFail] = useState(false);
  const [failMessage, setFailMessage] = useState(SAVE_FAILED);
  const [showSuccess, setShowSuccess] = useState(false);
  // A ref, so that a second press is turned away before any new render.
  const changingDefault = useRef(false);

  const setDefault = async (address: ShippingAddress) => {
    if (!uid || changingDefault.current) return;
    changingDefault.current = true;
    try {
      if (addresses) {
        // Passes every address now marked, so a list with two marks ends up with one: with home
        // and old marked, choosing office clears both and sets office.
        await moveDefault({
          uid,
          oldDefaultAddressData: addresses.filter((listed) => listed.isDefault === true),
          newDefaultAddressData: address,
        });
        // Asked for only once the write is through, since an earlier read could still bring the
        // old marks. It is not awaited, so the success message need not wait for it.
        void refetch();
        setShowSuccess(true);
      }
    } catch (error) {
      // Uses the specific text when writeFailureMessage has one, such as for full storage, and
      // SAVE_FAILED otherwise.
      setFailMessage(writeFailureMessage(error, SAVE_FAILED));
      setShowFail(true);
    } finally {
      // Released after a failure as well, otherwise one failed attempt would block the buttons
      // until the screen is mounted again.
      changingDefault.current = false;
    }
  };

  // For "Cancel" and the backdrop. A new address is kept as a draft, while edits to a listed one
  // are dropped. A successful save must not come through here, as it would put the saved form back
  // as a draft.
  const closeModal = () => {
    if (addressType === 'new') setNewAddress(localAddress);
    setShowModal(false);
  };

  const onAdd = () => {
    setAddressType('new');
    // Brings back the draft, or an empty form when there is none.
    setLocalAddress(newAddress);
    setShowModal(true);
  };

  const onAddress = (address: ShippingAddress) => {
    setAddressType('old');
    // Edits go to this copy, so the card keeps its stored text until a save and the read after it.
    setLocalAddress({ ...address });
    setShowModal(true);
  };

  // The loading state is tested first, so "No address saved yet" does not flash up before the
  // first read ends. "Add Address" is held back for the same time.
  let body;
  if (isLoading) {
    body = (
      <View style={styles.loading} testID="profile.address.loading">
        <ZIndicator />
      </View>
    );
  } else if (!addresses || addresses.length === 0) {
    // A guest ends up here too, because no list is read and addresses stays undefined.
    body = <EmptyAddresses />;
  } else {
    body = (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list} testID="profile.address.list">
        {addresses.map((address) => (
          <AddressCard key={address.id} address={address} onPress={() => onAddress(address)} onSetDefault={() => void setDefault(address)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="profile.address">
      <StackScreenTop />
      {body}
      {!isLoading && (
        <FixedBottom testID="profile.address.bottom">
          <ZvButton onPress={onAdd} testID="profile.address.add">
            Add Address
          </ZvButton>
        </FixedBottom>
      )}
      <AddAddressModal
        showModal={showModal}
        localAddress={localAddress}
        $localAddress={setLocalAddress}
        addressType={addressType}
        $showModal={setShowModal}
        closeModal={closeModal}
        $saveSuccess={setShowSuccess}
        $newAddress={setNewAddress}
        refetchAddress={refetch}
      />
      <FailAlert showAlert={showFail} $showAlert={setShowFail} message={failMessage} />
      <SuccessAlert showAlert={showSuccess} $showAlert={setShowSuccess} />
    </View>
  );
}

/**
 * In list, paddingBottom overrides the general padding of 16 at the foot, which leaves the last
 * card room to scroll above the bottom button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor.grey0 },
  loading: { paddingTop: 48, alignItems: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 120 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 16,
    gap: 8,
  },
  cardBody: { flex: 1, gap: 4 },
  default: { fontSize: 12, fontWeight: fontWeight600, color: themeColor.primaryGreen5 },
  name: { fontSize: 16, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  line: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  setDefault: { alignSelf: 'flex-start', marginTop: 8, borderColor: themeColor.primaryText1, borderRadius: 6 },
  setDefaultLabel: { fontSize: 12, marginVertical: 4 },
  empty: { alignItems: 'center', paddingTop: 64, paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: fontWeight700, color: themeColor.primaryText1, marginTop: 16 },
  emptyLine: { fontSize: 14, color: themeColor.grey80, textAlign: 'center' },
});
