/*
 * Shows the address form in a bottom sheet, checks it and saves it as a new or an updated address.
 * The form's text belongs to the parent and is changed through $localAddress, while error flags,
 * the busy state and the failure alert live in the sheet. Each edit passes through onChangeField,
 * which normalises phone and ZIP and sets the flags that block saving. A save writes first, then
 * reports success, asks for a new read of the list and closes the sheet.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { writeFailureMessage } from '@/common/api';
import { useMutateUserAddess, type ShippingAddress } from '@/common/firestore';
import { isEmailValid, isZipValid } from '@/common/format';
import { useAuth } from '@/common/session';
import { fontWeight700, themeColor, windowHeight } from '@/common/theme';
import { BottomModal, SwiperHeader, ZvButton } from '@/common/ui';

import { FailAlert, SAVE_FAILED } from './AddressAlerts';
import { formatPhone, ShippingAddressForm, type AddressErrorField, type AddressField } from './ShippingAddressForm';

export type AddressType = 'new' | 'old';

/**
 * The parent owns both the visibility and the two addresses: localAddress is what the form shows,
 * and $newAddress replaces the draft kept for the next "Add Address". closeModal may keep a draft,
 * $showModal(false) just hides the sheet.
 */
export interface AddAddressModalProps {
  showModal: boolean;
  localAddress: ShippingAddress;
  $localAddress: (update: (address: ShippingAddress) => ShippingAddress) => void;
  addressType: AddressType;
  $showModal: (show: boolean) => void;
  closeModal: () => void;
  $saveSuccess: (show: boolean) => void;
  $newAddress: (address: ShippingAddress) => void;
  /** Reads the list again after a save. */
  refetchAddress: () => unknown;
}

/**
 * address2 is left out because it is optional. state is checked apart in saveBlocked, as it comes
 * from a picker and needs no test for blanks.
 */
const requiredFields = ['name', 'email', 'phone', 'address1', 'city', 'zip'] as const;

const isBlank = (text: string | undefined) => !text || text.trim() === '';

/** What an update writes: the typed fields. The default mark moves only through "Set as default". */
function editedFields(address: ShippingAddress): ShippingAddress {
  // Names each field instead of spreading, so isDefault, createdAt and updatedAt of the listed
  // address stay out of the update. The id stays in to tell which address is meant.
  const { id, name, email, phone, address1, address2, city, state, zip } = address;
  return { id, name, email, phone, address1, address2, city, state, zip };
}

type Errors = Record<AddressErrorField, boolean>;
const noErrors: Errors = { email: false, phone: false, zip: false };

/** The sheet's content; mounted anew for every opening, so its checks and flags start afresh. */
function AddressSheet({ localAddress, $localAddress, addressType, $showModal, closeModal, $saveSuccess, $newAddress, refetchAddress }: Omit<AddAddressModalProps, 'showModal'>) {
  const { uid, isAnonymous } = useAuth();
  const { mutateAsync: saveAddress } = useMutateUserAddess();
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [showFail, setShowFail] = useState(false);
  const [failMessage, setFailMessage] = useState(SAVE_FAILED);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the busy state is seen only after the next render, so a quick
  // second press is stopped by this one.
  const running = useRef(false);
  // Stays true until the sheet is mounted anew. running is released after a success too, so
  // without this a press while the sheet slides away would save the address twice.
  const saved = useRef(false);

  const saveBlocked =
    requiredFields.some((field) => isBlank(localAddress[field])) || !localAddress.state || errors.email || errors.phone || errors.zip;

  const onChangeFormStr = (field: AddressField, value: string | undefined) => {
    // The updater form builds on the latest address, so several edits before a render do not
    // overwrite one another.
    $localAddress((address) => ({ ...address, [field]: value }));
  };

  const setError = (field: AddressErrorField, on: boolean) => setErrors((held) => ({ ...held, [field]: on }));

  // The formatted text goes back into the field: "4155550100" is shown and stored as
  // "415-555-0100". Invalid input is stored too, with its error flag set.
  const onChangePhone = (text: string) => {
    const { phone, valid } = formatPhone(text);
    onChangeFormStr('phone', phone);
    setError('phone', !valid);
  };

  const onChangeField = (field: AddressField, value: string | undefined) => {
    const text = value ?? '';
    if (field === 'phone') return onChangePhone(text);
    if (field === 'zip') {
      // Trimmed before it is stored and checked, so "12345-6789  " becomes "12345-6789" and
      // passes.
      const zip = text.trim();
      onChangeFormStr('zip', zip);
      return setError('zip', !isZipValid(zip));
    }
    // The e-mail is checked exactly as typed, so a leading blank makes it invalid. The store below
    // takes value and not text, which keeps a cleared state undefined.
    if (field === 'email') setError('email', !isEmailValid(text));
    onChangeFormStr(field, value);
  };

  const onSave = async () => {
    // The button only looks blocked and still calls onSave, so the checks have to be repeated
    // here.
    if (saveBlocked || running.current || saved.current) return;
    if (!uid || isAnonymous) {
      setShowFail(true);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // A new address goes out whole; an existing one is cut down to its typed fields.
      const addressData = addressType === 'old' ? editedFields(localAddress) : localAddress;
      await saveAddress({ uid, addressData });
      saved.current = true;
      $saveSuccess(true);
      // Not awaited, so the sheet closes without waiting for the list to be read.
      void refetchAddress();
      // Empties the draft, so the next "Add Address" opens a blank form. Editing a listed address
      // leaves a waiting draft alone.
      if (addressType === 'new') $newAddress({});
      // Closed here rather than through closeModal, so the saved form is not kept as a draft.
      $showModal(false);
    } catch (error) {
      setFailMessage(writeFailureMessage(error, SAVE_FAILED));
      setShowFail(true);
    } finally {
      // Runs after a failure too, which lets the user press again with the form still filled.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.sheet} testID="profile.address.sheet">
      <SwiperHeader />
      <Text style={styles.title}>Add address</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <ShippingAddressForm address={localAddress} onChangeField={onChangeField} errors={errors} testID="profile.address.form" />
      </ScrollView>
      <View style={styles.buttons}>
        <ZvButton type="secondary" onPress={closeModal} style={styles.button} testID="profile.address.cancel">
          Cancel
        </ZvButton>
        <ZvButton
          loading={busy}
          onPress={() => void onSave()}
          rippleColor={saveBlocked ? 'transparent' : undefined}
          style={[styles.button, saveBlocked && styles.blocked]}
          testID="profile.address.save"
        >
          {addressType === 'new' ? 'Save' : 'Update'}
        </ZvButton>
      </View>
      <FailAlert showAlert={showFail} $showAlert={setShowFail} message={failMessage} testID="profile.address.sheet.failAlert" />
    </View>
  );
}

/** The bottom sheet that adds an address or edits a listed one. */
export function AddAddressModal({ showModal, closeModal, ...sheet }: AddAddressModalProps) {
  // A new key per opening, in case the sheet is opened again while it still slides away.
  const [opening, setOpening] = useState({ count: 0, shown: false });
  // Counts up on opening only. From count 0, showing gives key 1, hiding keeps key 1 so the
  // content stays mounted while it slides away, and showing again gives key 2 with fresh state.
  // The update during render ends once shown matches showModal.
  if (showModal !== opening.shown) setOpening({ count: opening.count + (showModal ? 1 : 0), shown: showModal });
  return (
    <BottomModal isVisible={showModal} onClose={closeModal} propagateSwipe testID="profile.address.modal">
      <AddressSheet key={opening.count} closeModal={closeModal} {...sheet} />
    </BottomModal>
  );
}

/**
 * The sheet takes 80% of the window, so 640 of a height of 800. scroll fills what the title and
 * buttons leave, which keeps the buttons in view while the form scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    height: windowHeight * 0.8,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  title: { fontSize: 18, fontWeight: fontWeight700, color: themeColor.primaryText1, textAlign: 'center', marginVertical: 12 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  button: { flex: 1 },
  blocked: { backgroundColor: themeColor.grey10, borderColor: themeColor.grey10 },
});
