/*
 * Renders the password field and its confirmation, with a rule hint and a mismatch line below
 * them. Both texts and both verdicts come from the parent; this component decides when a verdict
 * is shown as an error, and whether the texts are hidden.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fontWeight700, themeColor } from '@/common/theme';

import { LoginTextInput } from '../shared/LoginTextInput';

export interface PasswordProps {
  password: string;
  setPassword: (text: string) => void;
  confirmPassword: string;
  setConfirmPassword: (text: string) => void;
  /**
   * The verdict on the password alone; it may be false for an empty field, which is not shown as
   * an error.
   */
  isPwdValid: boolean;
  isMatch: boolean;
}

/**
 * Display text only: the rule is applied by whoever computes isPwdValid, so a change to the rule
 * needs a matching change here.
 */
export const PASSWORD_HINT = '8-20 characters, including at least 1 capital letter and 1 number';

export function Password({ password, setPassword, confirmPassword, setConfirmPassword, isPwdValid, isMatch }: PasswordProps) {
  // One flag for both fields: showing one shows the other.
  const [hidden, setHidden] = useState(true);
  // An untouched or emptied field keeps the hint grey.
  const passwordError = password.length > 0 && !isPwdValid;
  // With Secret12 above and Secret13 here the error shows; clearing this field hides it again,
  // although the texts still differ.
  const confirmError = confirmPassword.length > 0 && !isMatch;
  // Both icons flip the same flag and differ only in their test id.
  const eye = (testID: string) => (
    <TextInput.Icon icon={hidden ? 'eye-off' : 'eye'} onPress={() => setHidden((h) => !h)} testID={testID} />
  );

  // The mismatch line is laid out at all times and only its opacity changes, so the fields below
  // it do not jump when it appears.
  return (
    <View>
      <Text style={styles.heading}>Create a Password</Text>
      <LoginTextInput
        label="Password*"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        error={passwordError}
        style={styles.input}
        right={eye('login.signUp.passwordEye')}
        testID="login.signUp.password"
      />
      <Text style={[styles.line, { color: passwordError ? themeColor.error2 : themeColor.grey80 }]} testID="login.signUp.passwordHint">
        {PASSWORD_HINT}
      </Text>
      <LoginTextInput
        label="Confirm Password*"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry={hidden}
        autoCorrect={false}
        error={confirmError}
        style={styles.input}
        right={eye('login.signUp.confirmEye')}
        testID="login.signUp.confirm"
      />
      <Text style={[styles.line, styles.mismatch, { opacity: confirmError ? 1 : 0 }]} testID="login.signUp.mismatch">
        Passwords do not match
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 24, fontSize: 16, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  input: { marginTop: 12, backgroundColor: '#fff' },
  line: { marginTop: 4, fontSize: 12 },
  mismatch: { color: themeColor.error2 },
});
