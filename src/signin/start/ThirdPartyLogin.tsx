/*
 * Draws the sign-in buttons of the start screen and hands each press to the sign-in hook, which
 * runs the attempt and reports nothing back here. The session decides whether the guest button
 * shows, the platform whether Apple does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '@/common/session';
import { fontWeight600, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { appleSignIn } from '@/platform/appleSignIn';

import { GoogleLogo } from '../shared/pictures';
import { useThirdPartySignIn } from './useThirdPartySignIn';

const appleLogo = () => <MaterialCommunityIcons name="apple" size={24} color="#000" />;
const googleLogo = () => <GoogleLogo size={24} />;

/** Apple (where the device has it), Google, and, outside the modal flow, the guest door. */
export function ThirdPartyLogin({ loading }: { loading: boolean }) {
  const { user, isGuestMode } = useAuth();
  // The buttons are not disabled during the address lookup; the hook receives `loading` and
  // ignores presses while it is true.
  const { signInWxApple, signInWxGoogle, signInAsGuest } = useThirdPartySignIn(loading);
  // Both conditions must hold: someone already anonymous gains nothing from a second guest
  // sign-in, and guest mode means the modal flow, where a guest is linking an account.
  const showGuest = !user?.isAnonymous && !isGuestMode;

  return (
    <View style={styles.column}>
      {appleSignIn.isSupported() && (
        <ZvButton type="secondary" icon={appleLogo} onPress={signInWxApple} testID="login.start.apple">
          Continue With Apple
        </ZvButton>
      )}
      <ZvButton type="secondary" icon={googleLogo} onPress={signInWxGoogle} testID="login.start.google">
        Continue With Google
      </ZvButton>
      {showGuest && (
        <Button mode="text" onPress={() => void signInAsGuest()} textColor={themeColor.primaryText1} labelStyle={styles.guest} testID="login.start.guest">
          Continue As Guest
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  guest: { fontSize: 14, fontWeight: fontWeight600, textDecorationLine: 'underline' },
});
