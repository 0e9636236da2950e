/*
 * Two short messages that tell how saving an address ended, one for failure and one for success.
 * Neither keeps state: the owner holds the visible flag and gets false through $showAlert when the
 * bar is dismissed. Both share the same duration and position.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';
import { ZvSnackBar } from '@/common/ui';

/**
 * The owner must put the value given to $showAlert back into showAlert, otherwise the bar is still
 * marked visible after its dismissal.
 */
export interface AddressAlertProps {
  showAlert: boolean;
  $showAlert: (show: boolean) => void;
  testID?: string;
}

/**
 * Serves as FailAlert's default text and also as the fallback that callers hand to
 * writeFailureMessage.
 */
export const SAVE_FAILED = 'Failed to save shipping address';
export const SAVED = 'Shipping address saved';

/** How long an outcome stays on screen. */
export const ADDRESS_ALERT_MS = 1200;

/** `message` says why, when there is more to say than that the address was not saved. */
export function FailAlert({ showAlert, $showAlert, message = SAVE_FAILED, testID = 'profile.address.failAlert' }: AddressAlertProps & { message?: string }) {
  return (
    <ZvSnackBar type="error" visible={showAlert} onDismiss={() => $showAlert(false)} duration={ADDRESS_ALERT_MS} wrapperStyle={styles.wrapper} testID={testID}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="alert-circle-outline" size={20} color={themeColor.error2} />
        <Text style={styles.text}>{message}</Text>
      </View>
    </ZvSnackBar>
  );
}

/**
 * The text is fixed, as a success has no reason to explain.
 */
export function SuccessAlert({ showAlert, $showAlert, testID = 'profile.address.successAlert' }: AddressAlertProps) {
  return (
    <ZvSnackBar visible={showAlert} onDismiss={() => $showAlert(false)} duration={ADDRESS_ALERT_MS} wrapperStyle={styles.wrapper} testID={testID}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="check-circle-outline" size={20} color={themeColor.primaryGreen0} />
        <Text style={styles.text}>{SAVED}</Text>
      </View>
    </ZvSnackBar>
  );
}

const styles = StyleSheet.create({
  // Above the screen's bottom bar.
  wrapper: { bottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
