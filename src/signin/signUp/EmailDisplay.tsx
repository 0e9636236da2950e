/*
 * Shows the address handed in by the sign-up screen in a grey box, with a hint on how to change
 * it; it holds no state and reports nothing back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight700, themeColor } from '@/common/theme';

/** The address being signed up, read-only: it is changed on the start screen. */
export function EmailDisplay({ email }: { email: string }) {
  // An empty address drops the whole block, heading and hint included, rather than showing an
  // empty box.
  if (!email) return null;
  return (
    <View>
      <Text style={styles.heading}>Email</Text>
      <View style={styles.box}>
        <Text style={styles.address} testID="login.signUp.email">
          {email}
        </Text>
      </View>
      <Text style={styles.hint}>To update, please return to previous step.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  box: { marginTop: 12, padding: 14, borderRadius: 4, backgroundColor: themeColor.grey10 },
  address: { fontSize: 16, color: themeColor.grey80 },
  hint: { marginTop: 4, fontSize: 12, color: themeColor.grey80 },
});
