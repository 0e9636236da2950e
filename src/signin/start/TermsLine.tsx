/*
 * Shows the consent sentence of the start screen, whose two nested links open the policy pages
 * outside the app at addresses built from mobileSiteHost.
 */
import { Linking, StyleSheet, Text } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';
import { settings } from '@/config';

export const termsUrl = `${settings.mobileSiteHost}/policy/terms-and-conditions`;
export const privacyUrl = `${settings.mobileSiteHost}/policy/privacy`;

/**
 * openURL rejects when the address cannot be opened; the empty catch keeps that from surfacing as
 * an unhandled rejection, and the screen stays as it is.
 */
function open(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

export function TermsLine() {
  return (
    <Text style={styles.line}>
      {"By clicking continue, I agree to Zelvar's "}
      <Text style={styles.link} onPress={() => open(termsUrl)} testID="login.start.terms">
        terms and conditions
      </Text>
      {' and '}
      <Text style={styles.link} onPress={() => open(privacyUrl)} testID="login.start.privacy">
        privacy policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 24, fontSize: 12, lineHeight: 18, color: themeColor.grey80 },
  link: { color: themeColor.primaryText1, fontWeight: fontWeight600, textDecorationLine: 'underline' },
});
