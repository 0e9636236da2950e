/*
 * Holds what the user types on the sign-up form and hands it to useCreateAccount in one piece. The
 * address comes from the route and is only displayed, so changing it means going back. The
 * password checks are recomputed on each render and serve both the hints in Password and the guard
 * in onCreate. The fields live in this component's state, so leaving the screen discards them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { isPwdValid } from '@/common/format';
import type { LoginStackScreenProps } from '@/common/navigation';
import { ZvButton } from '@/common/ui';
import type { UserGender } from '@/common/vocab';

import { BasicInfo } from './BasicInfo';
import { EmailDisplay } from './EmailDisplay';
import { EmailPref } from './EmailPref';
import { Password } from './Password';
import { useCreateAccount } from './useCreateAccount';

/** "LgSignUp": password, optional profile and the marketing opt-in for an address without an account. */
export function SignUpScreen({ navigation, route }: LoginStackScreenProps<'LgSignUp'>) {
  const { email } = route.params;
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState('');
  // Stays undefined until picked; signUpRecord then stores UserGender.Secret.
  const [gender, setGender] = useState<UserGender>();
  const [emailOptIn, setEmailOptIn] = useState(true);
  const { busy, create } = useCreateAccount(navigation);

  const pwdValid = isPwdValid(password);
  // Two empty fields match as well, so this check counts only together with pwdValid.
  const isMatch = password === confirmPassword;

  // The busy check keeps a second press from starting another creation while the first is still
  // running.
  const onCreate = () => {
    // Never greyed: a press the rules refuse simply does nothing.
    if (busy || !pwdValid || !isMatch) return;
    void create({ email, password, name, gender, birthday, emailOptIn });
  };

  return (
    <View style={styles.screen} testID="login.signUp">
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <EmailDisplay email={email} />
        <Password
          password={password}
          setPassword={setPassword}
          confirmPassword={confirmPassword}
          setConfirmPassword={setConfirmPassword}
          isPwdValid={pwdValid}
          isMatch={isMatch}
        />
        <BasicInfo name={name} setName={setName} birthday={birthday} setBirthday={setBirthday} gender={gender} setGender={setGender} />
        <EmailPref isChecked={emailOptIn} $isChecked={setEmailOptIn} />
        <View style={styles.tail} />
      </ScrollView>
      <View style={styles.buttons}>
        <ZvButton type="secondary" onPress={navigation.goBack} style={styles.half} testID="login.signUp.back">
          Back
        </ZvButton>
        <ZvButton loading={busy} onPress={onCreate} style={styles.half} testID="login.signUp.create">
          Create Account
        </ZvButton>
      </View>
    </View>
  );
}

/**
 * The tail adds 100 points of empty space after the last field, so it can be scrolled well clear
 * of the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tail: { height: 100 },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 12, paddingBottom: 24, backgroundColor: '#fff' },
  half: { flex: 1 },
});
