import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { getUserReq } from '@/common/firestore';
import type { LoginStackScreenProps } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { LoginScreenName } from '@/common/vocab';
import { auth } from '@/platform/auth';

import { signInFailureMessage } from '../shared/authMessages';
import { useFinishSignIn } from '../shared/finishSignIn';
import { hasShoppingPreferences } from '../shared/preferences';
import { BottomButtons } from './BottomButtons';

/** "LgUserBack": the password of an address that has an account. */
export function UserBackScreen({ navigation, route }: LoginStackScreenProps<'LgUserBack'>) {
  const { email } = route.params;
  const { isGuestMode, openSurvey } = useAuth();
  const finish = useFinishSignIn();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);

  const onLogIn = async () => {
    if (running.current || !password) return;
    if (!isGuestMode) openSurvey?.();
    running.current = true;
    setBusy(true);
    try {
      // A guest in the modal flow is replaced by the account; nothing of the guest carries over.
      const user = await auth.signInWithEmailAndPassword(email, password);
      if (!user?.uid) throw new Error('No user id');
      const record = await getUserReq(user.uid);
      if (hasShoppingPreferences(record)) finish();
      else navigation.navigate(LoginScreenName.Survey, { uid: user.uid });
    } catch (failure) {
      setError(signInFailureMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="login.userBack">
      <Text style={styles.title}>Welcome Back!</Text>
      <TextInput
        mode="outlined"
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        error={!!error}
        outlineColor={themeColor.grey30}
        activeOutlineColor={themeColor.primaryGreen0}
        style={styles.input}
        right={
          <TextInput.Icon icon={hidden ? 'eye-off' : 'eye'} onPress={() => setHidden((h) => !h)} testID="login.userBack.eye" />
        }
        testID="login.userBack.password"
      />
      {!!error && (
        <Text style={styles.error} testID="login.userBack.error">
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
      <View style={styles.fill} />
      <BottomButtons>
        <ZvButton type="secondary" onPress={navigation.goBack} style={styles.half} testID="login.userBack.cancel">
          Cancel
        </ZvButton>
        <ZvButton
          loading={busy}
          disabled={!password}
          onPress={() => void onLogIn()}
          style={[styles.half, !password && styles.greyed]}
          testID="login.userBack.login"
        >
          Log in
        </ZvButton>
      </BottomButtons>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  input: { marginTop: 24, backgroundColor: '#fff' },
  error: { marginTop: 4, fontSize: 12, color: themeColor.error2 },
  forgotButton: { alignSelf: 'flex-start', marginTop: 8, marginLeft: -12 },
  forgot: { fontWeight: fontWeight700, color: themeColor.blue2 },
  half: { flex: 1 },
  greyed: { backgroundColor: '#f0f0f0', borderColor: '#f0f0f0' },
});
