import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { isEmailValid } from '@/common/format';
import { useSendForgetPasswordEmail } from '@/common/mail';
import type { LoginStackScreenProps } from '@/common/navigation';
import { fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { LoginScreenName } from '@/common/vocab';

import { BottomButtons } from './BottomButtons';

// Says nothing about whether the address has an account: the same line follows every failure.
export const RESET_MAIL_FAILED = 'We could not send the email. Please try again.';

/** "LgForgetPassword": asks the cloud function for a password-reset mail. */
export function ForgetPasswordScreen({ navigation }: LoginStackScreenProps<'LgForgetPassword'>) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const { mutateAsync: sendResetMail } = useSendForgetPasswordEmail();
  const valid = isEmailValid(email);

  const onChange = (text: string) => {
    setEmail(text);
    setError('');
  };

  const onContinue = async () => {
    if (running.current || !valid) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await sendResetMail(email);
      navigation.navigate(LoginScreenName.CheckInBox);
    } catch {
      setError(RESET_MAIL_FAILED);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="login.forgetPassword">
      <Text style={styles.title}>Forget Password</Text>
      <Text style={styles.line}>Enter the email associated with your account.</Text>
      <TextInput
        mode="outlined"
        label="email"
        value={email}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        outlineColor={themeColor.grey30}
        activeOutlineColor={themeColor.primaryGreen0}
        style={styles.input}
        testID="login.forgetPassword.email"
      />
      {!!error && (
        <Text style={styles.error} testID="login.forgetPassword.error">
          {error}
        </Text>
      )}
      <View style={styles.fill} />
      <BottomButtons>
        <ZvButton type="secondary" onPress={navigation.goBack} style={styles.half} testID="login.forgetPassword.cancel">
          Cancel
        </ZvButton>
        <ZvButton
          loading={busy}
          disabled={!valid}
          onPress={() => void onContinue()}
          style={[styles.half, !valid && styles.greyed]}
          testID="login.forgetPassword.continue"
        >
          Continue
        </ZvButton>
      </BottomButtons>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  line: { marginTop: 8, fontSize: 14, color: themeColor.grey80 },
  input: { marginTop: 24, backgroundColor: '#fff' },
  error: { marginTop: 4, fontSize: 12, color: themeColor.error2 },
  half: { flex: 1 },
  greyed: { backgroundColor: '#f0f0f0', borderColor: '#f0f0f0' },
});
