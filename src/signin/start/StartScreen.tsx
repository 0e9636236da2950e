/*
 * Takes an email address, asks the auth service which sign-in methods it has and moves on to the
 * matching screen with that address. The address, the error flag and the busy state live here; the
 * busy state also goes down to the third-party buttons, so they ignore presses while a lookup
 * runs. A failed lookup leaves the screen as it was.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isEmailValid } from '@/common/format';
import type { LoginStackScreenProps } from '@/common/navigation';
import { fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { LoginScreenName } from '@/common/vocab';
import { auth } from '@/platform/auth';

import { LoginTextInput } from '../shared/LoginTextInput';
import { OrDivider } from './OrDivider';
import { TermsLine } from './TermsLine';
import { ThirdPartyLogin } from './ThirdPartyLogin';

/** "LgStart": the address lookup that leads to the password or the sign-up screen. */
export function StartScreen({ navigation }: LoginStackScreenProps<'LgStart'>) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [showError, setShowError] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render; a quick second press
  // would still see the old state and start another lookup.
  const running = useRef(false);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setShowError(false);
  };

  const onContinue = async () => {
    if (running.current) return;
    // Checked as typed: an address with blanks around it is not valid.
    if (!isEmailValid(email)) {
      setShowError(true);
      return;
    }
    setShowError(false);
    running.current = true;
    setBusy(true);
    try {
      // `email` belongs to the render that made this handler, so typing during the lookup changes
      // neither the query nor the address passed on.
      const methods = await auth.fetchSignInMethodsForEmail(email);
      // One method or more, say ['password'], leads to UserBack; an empty list leads to SignUp.
      navigation.navigate(methods.length > 0 ? LoginScreenName.UserBack : LoginScreenName.SignUp, { email });
    } catch {
      // The user may press again.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // keyboardShouldPersistTaps lets a button receive the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" testID="login.start">
      <Text style={styles.title}>Do you have an account?</Text>
      <Text style={styles.subtitle}>Log in or sign up</Text>
      <LoginTextInput
        label="Email"
        value={email}
        onChangeText={onChangeEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        error={showError}
        style={styles.input}
        testID="login.start.email"
      />
      {showError && (
        <Text style={styles.error} testID="login.start.emailError">
          Please enter a valid email
        </Text>
      )}
      <View style={styles.continue}>
        <ZvButton loading={busy} onPress={() => void onContinue()} testID="login.start.continue">
          Continue
        </ZvButton>
      </View>
      <OrDivider />
      <ThirdPartyLogin loading={busy} />
      <TermsLine />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  subtitle: { marginTop: 4, fontSize: 14, color: themeColor.grey80 },
  input: { marginTop: 24, backgroundColor: '#fff' },
  error: { marginTop: 4, fontSize: 12, color: themeColor.error2 },
  continue: { marginTop: 24 },
});
