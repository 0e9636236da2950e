/*
 * Asks for the password of an address already known to have an account and signs in with it. The
 * address comes from the route; a successful sign-in hands the user id to `continueSignIn`, which
 * takes the flow onward, while a failure of either step becomes the one error line under the
 * field. The screen itself navigates only to the forgotten-password screen and back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { LoginStackScreenProps } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight700, themeColor } from '@/common/theme';
import { LoginScreenName } from '@/common/vocab';
import { auth } from '@/platform/auth';

import { signInFailureMessage } from '../shared/authMessages';
import { useContinueSignIn } from '../shared/useContinueSignIn';
import { LoginTextInput } from '../shared/LoginTextInput';
import { CancelOrProceed } from './BottomButtons';
import { formStyles } from './formStyles';

/** "LgUserBack": the password of an address that has an account. */
export function UserBackScreen({ navigation, route }: LoginStackScreenProps<'LgUserBack'>) {
  const { email } = route.params;
  const { isGuestMode, openSurvey } = useAuth();
  const continueSignIn = useContinueSignIn();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Guards against a second press before the next render: `busy` is state, so two presses in one
  // render would both read it as false, whereas the ref changes at once.
  const running = useRef(false);

  const onLogIn = async () => {
    if (running.current || !password) return;
    // Comes before the sign-in so that the survey is already requested when the signed-in state
    // reaches the app; the root login screen then stays up for the steps that follow. A guest
    // signing in through the modal flow skips it.
    if (!isGuestMode) openSurvey?.();
    running.current = true;
    setBusy(true);
    try {
      // A guest in the modal flow is replaced by the account; nothing of the guest carries over.
      const user = await auth.signInWithEmailAndPassword(email, password);
      // Turns a result without a user into an ordinary failure, so it ends in the same error line.
      if (!user?.uid) throw new Error('No user id');
      await continueSignIn(user.uid, email);
    } catch (failure) {
      // Failures of `continueSignIn` land here too. By then the account is signed in, and pressing
      // the button again repeats both steps.
      setError(signInFailureMessage(failure));
    } finally {
      // Released on success and on failure alike; otherwise one failed attempt would block every
      // later press.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={formStyles.screen} testID="login.userBack">
      <Text style={formStyles.title}>Welcome Back!</Text>
      <LoginTextInput
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        error={!!error}
        style={formStyles.input}
        right={
          <TextInput.Icon icon={hidden ? 'eye-off' : 'eye'} onPress={() => setHidden((h) => !h)} testID="login.userBack.eye" />
        }
        testID="login.userBack.password"
      />
      {!!error && (
        <Text style={formStyles.error} testID="login.userBack.error">
          {error}
        </Text>
      )}
      <Button
        mode="text"
        onPress={() => navigation.navigate(LoginScreenName.ForgetPassword)}
        labelStyle={styles.forgot}
        style={styles.forgotButton}
        testID="login.userBack.forgot"
      >
        Forget Password?
      </Button>
      <View style={formStyles.fill} />
      <CancelOrProceed
        onCancel={navigation.goBack}
        onProceed={() => void onLogIn()}
        enabled={!!password}
        busy={busy}
        cancelTestID="login.userBack.cancel"
        proceedTestID="login.userBack.login"
      >
        Log in
      </CancelOrProceed>
    </View>
  );
}

const styles = StyleSheet.create({
  forgotButton: { alignSelf: 'flex-start', marginTop: 8, marginLeft: -12 },
  forgot: { fontWeight: fontWeight700, color: themeColor.blue2 },
});
