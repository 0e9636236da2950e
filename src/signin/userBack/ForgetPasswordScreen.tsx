/*
 * Takes an address, asks for a reset mail and moves on to the inbox screen once the request
 * succeeds. The address is checked on each render, and the result both enables the button and
 * guards the handler. A failure keeps the user here with one fixed line, which the next edit of
 * the field clears.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isEmailValid } from '@/common/format';
import { useSendForgetPasswordEmail } from '@/common/mail';
import type { LoginStackScreenProps } from '@/common/navigation';
import { themeColor } from '@/common/theme';
import { LoginScreenName } from '@/common/vocab';

import { LoginTextInput } from '../shared/LoginTextInput';
import { CancelOrProceed } from './BottomButtons';
import { formStyles } from './formStyles';

// Says nothing about whether the address has an account: the same line follows every failure.
export const RESET_MAIL_FAILED = 'We could not send the email. Please try again.';

/** "LgForgetPassword": asks the cloud function for a password-reset mail. */
export function ForgetPasswordScreen({ navigation }: LoginStackScreenProps<'LgForgetPassword'>) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Blocks a second request at once. The busy state shows up only after a re-render, so two quick
  // presses could both still read it as false, while a ref changes immediately.
  const running = useRef(false);
  const { mutateAsync: sendResetMail } = useSendForgetPasswordEmail();
  const valid = isEmailValid(email);

  const onChange = (text: string) => {
    setEmail(text);
    // The line belongs to the attempt with the previous text, so any edit removes it.
    setError('');
  };

  const onContinue = async () => {
    if (running.current || !valid) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await sendResetMail(email);
      // Reached only when the request did not throw. This screen stays mounted under the inbox
      // screen, which is why the flags are still cleared afterwards.
      navigation.navigate(LoginScreenName.CheckInBox);
    } catch {
      setError(RESET_MAIL_FAILED);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={formStyles.screen} testID="login.forgetPassword">
      <Text style={formStyles.title}>Forget Password</Text>
      <Text style={styles.line}>Enter the email associated with your account.</Text>
      <LoginTextInput
        label="email"
        value={email}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        style={formStyles.input}
        testID="login.forgetPassword.email"
      />
      {!!error && (
        <Text style={formStyles.error} testID="login.forgetPassword.error">
          {error}
        </Text>
      )}
      <View style={formStyles.fill} />
      <CancelOrProceed
        onCancel={navigation.goBack}
        onProceed={() => void onContinue()}
        enabled={valid}
        busy={busy}
        cancelTestID="login.forgetPassword.cancel"
        proceedTestID="login.forgetPassword.continue"
      >
        Continue
      </CancelOrProceed>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8, fontSize: 14, color: themeColor.grey80 },
});
