/*
 * Confirms that a reset mail was requested and leads the user back to the start of the login
 * stack. Both buttons share one pop to the start screen, so the forgotten-password form and the
 * password screen beneath it go away together with this one. The only state is the spinner on the
 * lower button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoginStackScreenProps } from '@/common/navigation';
import { fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { LoginScreenName } from '@/common/vocab';

import { EnvelopePicture } from '../shared/pictures';
import { BottomButtons } from './BottomButtons';

/** "LgCheckInBox": both buttons return to the start, dropping the password screens above it. */
export function CheckInboxScreen({ navigation }: LoginStackScreenProps<'LgCheckInBox'>) {
  const [busy, setBusy] = useState(false);
  // Popping to the existing start screen, rather than navigating forward, keeps a back gesture
  // from returning to the finished reset form.
  const toStart = () => navigation.popTo(LoginScreenName.Start);

  return (
    <View style={styles.screen} testID="login.checkInbox">
      <View style={styles.center}>
        <EnvelopePicture />
        <Text style={styles.title}>Check your inbox</Text>
        <Text style={styles.line}>{"We've sent you an email with a link to reset your password."}</Text>
      </View>
      <BottomButtons stacked>
        <ZvButton type="secondary" onPress={toStart} testID="login.checkInbox.cancel">
          Cancel
        </ZvButton>
        <ZvButton
          loading={busy}
          onPress={() => {
            // Nothing sets this back to false: the pop on the next line removes the screen, and
            // its state goes with it.
            setBusy(true);
            toStart();
          }}
          testID="login.checkInbox.continue"
        >
          Continue to Login
        </ZvButton>
      </BottomButtons>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  line: { fontSize: 14, color: themeColor.grey80, textAlign: 'center' },
});
