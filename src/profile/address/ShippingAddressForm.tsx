import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { PostalAddress, ShippingAddress } from '@/common/firestore';
import { themeColor } from '@/common/theme';
import { address as stateCodes } from '@/common/vocab';

/** The typed fields of an address form. */
export type AddressField = keyof PostalAddress;

/** The fields whose check may fail, each with its line under the field. */
export type AddressErrorField = 'email' | 'phone' | 'zip';

export const addressErrorText: Readonly<Record<AddressErrorField, string>> = {
  email: 'Invalid email format',
  phone: 'Invalid phone number format',
  zip: 'Invalid ZIP code format',
};

/**
 * A picked state code, or undefined for the placeholder, whose value is the empty text: a
 * browser's select takes no null.
 */
export function pickedState(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface FormattedPhone {
  phone: string;
  valid: boolean;
}

/**
 * Ten digits, or eleven led by the country code 1, become "555-123-4567" / "+1555-123-4567";
 * anything else stays as typed and counts as invalid. Only the digits count, so the rule also
 * holds for a number it formatted itself and the user then edited.
 */
export function formatPhone(text: string): FormattedPhone {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  const grouped = (ten: string) => `${ten.slice(0, 3)}-${ten.slice(3, 6)}-${ten.slice(6)}`;
  if (digits.length === 10) return { phone: grouped(digits), valid: true };
  if (digits.length === 11 && digits.startsWith('1')) return { phone: `+1${grouped(digits.slice(1))}`, valid: true };
  return { phone: trimmed, valid: false };
}

type Autofill = Pick<TextInputProps, 'textContentType' | 'autoComplete'>;

export interface FormTextInputProps extends Autofill {
  label: string;
  value?: string;
  inputMode?: TextInputProps['inputMode'];
  onChange: (text: string) => void;
  isError?: boolean;
  /** Long values wrap onto further lines instead of scrolling sideways. */
  multiline?: boolean;
  testID?: string;
}

/** One outlined field of the address form, its label in the frame; red while in error. */
export function FormTextInput({
  label,
  value,
  inputMode = 'text',
  onChange,
  isError = false,
  multiline = true,
  textContentType,
  autoComplete,
  testID,
}: FormTextInputProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={value ?? ''}
      inputMode={inputMode}
      textContentType={textContentType}
      autoComplete={autoComplete}
      onChangeText={onChange}
      error={isError}
      multiline={multiline}
      scrollEnabled={false}
      maxLength={100}
      autoCapitalize="none"
      outlineColor={themeColor.grey30}
      activeOutlineColor={isError ? themeColor.red0 : themeColor.primaryGreen0}
      style={styles.input}
      testID={testID}
    />
  );
}

/** The picker's own arrow exists only on Android and in the browser. */
export function PickerDownIcon() {
  if (Platform.OS !== 'ios') return null;
  return (
    <View pointerEvents="none" style={styles.pickerIcon}>
      <MaterialCommunityIcons name="chevron-down" size={20} color={themeColor.grey80} />
    </View>
  );
}

export interface ShippingAddressFormProps {
  address: ShippingAddress;
  /** Every change as typed (the state as its code, undefined for the placeholder). */
  onChangeField: (field: AddressField, value: string | undefined) => void;
  /** Fields whose error line shows. */
  errors?: Partial<Record<AddressErrorField, boolean>>;
  /** Every field on one line (the redeem flow's form); the address book's fields wrap. */
  singleLine?: boolean;
  /** Prefix of the fields' test ids (`.name`, `.email`, ..., `.state`). */
  testID?: string;
}

const typedFields: ({ field: Exclude<AddressField, 'state' | 'zip'>; label: string; inputMode: TextInputProps['inputMode'] } & Autofill)[] = [
  { field: 'name', label: 'Name', inputMode: 'text' },
  { field: 'email', label: 'Email', inputMode: 'email' },
  // Lets the phone offer the user's own number.
  { field: 'phone', label: 'Phone', inputMode: 'tel', textContentType: 'telephoneNumber', autoComplete: 'tel' },
  { field: 'address1', label: 'Address 1', inputMode: 'text' },
  { field: 'address2', label: 'Address 2 (Optional)', inputMode: 'text' },
  { field: 'city', label: 'City', inputMode: 'text' },
];

const isChecked = (field: AddressField): field is AddressErrorField => field === 'email' || field === 'phone' || field === 'zip';

function ErrorLine({ field, errors }: { field: AddressErrorField; errors?: ShippingAddressFormProps['errors'] }) {
  if (!errors?.[field]) return null;
  return <Text style={styles.error}>{addressErrorText[field]}</Text>;
}

/**
 * The fields of a shipping address: name, e-mail, phone, two address lines, city, then the state
 * picker and the ZIP in one row. It holds nothing: the caller keeps the address and its checks.
 */
export function ShippingAddressForm({ address, onChangeField, errors, singleLine = false, testID = 'profile.addressForm' }: ShippingAddressFormProps) {
  return (
    <View style={styles.form}>
      {typedFields.map(({ field, label, inputMode, textContentType, autoComplete }) => (
        <View key={field}>
          <FormTextInput
            label={label}
            value={address[field]}
            inputMode={inputMode}
            textContentType={textContentType}
            autoComplete={autoComplete}
            multiline={!singleLine}
            onChange={(text) => onChangeField(field, text)}
            isError={isChecked(field) && !!errors?.[field]}
            testID={`${testID}.${field}`}
          />
          {isChecked(field) && <ErrorLine field={field} errors={errors} />}
        </View>
      ))}
      <View style={styles.row}>
        <View style={[styles.half, styles.pickerBox]}>
          <Picker
            selectedValue={address.state ?? ''}
            onValueChange={(value) => onChangeField('state', pickedState(value))}
            style={styles.picker}
            testID={`${testID}.state`}
          >
            <Picker.Item label="State" value="" color={themeColor.grey80} />
            {stateCodes.map((code) => (
              <Picker.Item key={code} label={code} value={code} />
            ))}
          </Picker>
          <PickerDownIcon />
        </View>
        <View style={styles.half}>
          <FormTextInput
            label="ZIP Code"
            value={address.zip}
            inputMode="numeric"
            multiline={!singleLine}
            onChange={(text) => onChangeField('zip', text)}
            isError={!!errors?.zip}
            testID={`${testID}.zip`}
          />
          <ErrorLine field="zip" errors={errors} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  input: { backgroundColor: '#fff', fontSize: 14 },
  error: { marginTop: 4, fontSize: 12, color: themeColor.red0 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  pickerBox: {
    marginTop: 6,
    minHeight: 50,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: themeColor.grey30,
    overflow: 'hidden',
  },
  picker: { width: '100%', borderWidth: 0, backgroundColor: 'transparent', fontSize: 14, paddingHorizontal: 8, minHeight: 48 },
  pickerIcon: { position: 'absolute', right: 8 },
});
