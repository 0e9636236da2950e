/*
 * Renders a fixed greeting above the address it is given and keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight700, themeColor } from '@/common/theme';

/** The welcome greeting with the address the account was made with (blank when there is none). */
export function EmailDisplay({ email }: { email: string }) {
  // An empty address still renders its Text element, so the layout keeps the element and its test
  // ID can be found with blank content.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Welcome</Text>
      <Text style={styles.line}>{"You've successfully signed up with"}</Text>
      <Text style={styles.email} testID="login.welcome.email">
        {email}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  heading: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  line: { marginTop: 8, fontSize: 14, color: themeColor.grey80 },
  email: { marginTop: 4, fontSize: 14, fontWeight: fontWeight700, color: themeColor.primaryText1 },
});
