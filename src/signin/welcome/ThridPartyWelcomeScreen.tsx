/*
 * Collects the fields of a short sign-up form in local state and saves them with a single write
 * when "Continue" is pressed. The press merges the form with the stored record and the account's
 * e-mail through `welcomeRecord`, writes the result, refetches the user and only then leaves the
 * screen. Where it goes depends on the record from before the write: sign-in finishes if that
 * already held shopping preferences, otherwise the survey opens.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMutateUser } from '@/common/firestore';
import type { LoginStackScreenProps } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { LoginScreenName, type UserGender } from '@/common/vocab';

import { useFinishSignIn } from '../shared/finishSignIn';
import { hasShoppingPreferences } from '../shared/preferences';
import { welcomeRecord } from '../shared/records';
import { BasicInfo } from '../signUp/BasicInfo';
import { EmailPref } from '../signUp/EmailPref';
import { EmailDisplay } from './EmailDisplay';

/** "LgThridpartyWelcome": name, gender, birthday and opt-in for a new Google or Apple account. */
export function ThridPartyWelcomeScreen({ navigation }: LoginStackScreenProps<'LgThridpartyWelcome'>) {
  const { uid, user } = useAuth();
  const { userInfo, refetch } = useUserInfo();
  const finish = useFinishSignIn();
  const { mutateAsync: writeUser } = useMutateUser();
  const [typedName, setTypedName] = useState<string>();
  // The record's name as first loaded here; an untouched name field keeps it.
  const [heldName, setHeldName] = useState<string | undefined>(userInfo?.name);
  // Setting state during render makes React render again at once; the undefined check ends that
  // loop. If "Mia" loads first and a later refetch brings "Mia B", `heldName` stays "Mia".
  if (heldName === undefined && userInfo?.name !== undefined) setHeldName(userInfo.name);
  const [birthday, setBirthday] = useState('');
  const [gender, setGender] = useState<UserGender>();
  const [emailOptIn, setEmailOptIn] = useState(true);
  // A ref changes at once, so a second press is stopped even before the next render.
  const running = useRef(false);

  const onContinue = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Returning here still runs `finally`, so a press made before the uid is known doesn't block
      // later ones.
      if (!uid) return;
      // This closure keeps its render's `userInfo`, so the refetch below doesn't alter `before`.
      const before = userInfo;
      await writeUser(
        welcomeRecord(uid, { stored: before, accountEmail: user?.email, typedName, heldName, gender, birthday, emailOptIn }),
      );
      await refetch?.();
      if (hasShoppingPreferences(before)) finish();
      else navigation.navigate(LoginScreenName.Survey, { uid });
    } catch (error) {
      // The form stays as it was, so "Continue" can simply be pressed again.
      console.debug('The welcome form could not be saved', error instanceof Error ? error.message : error);
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="login.welcome">
      <View style={styles.fill}>
        <EmailDisplay email={userInfo?.email ?? ''} />
        <BasicInfo
          heading="Basic Info"
          name={typedName}
          setName={setTypedName}
          birthday={birthday}
          setBirthday={setBirthday}
          gender={gender}
          setGender={setGender}
          style={styles.basicInfo}
        />
        <EmailPref isChecked={emailOptIn} $isChecked={setEmailOptIn} style={styles.sides} />
      </View>
      <View style={styles.bar}>
        <ZvButton onPress={() => void onContinue()} testID="login.welcome.continue">
          Continue
        </ZvButton>
      </View>
    </View>
  );
}

/**
 * `fill` takes the height that `bar` leaves, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  basicInfo: { marginHorizontal: 16, marginTop: 32 },
  sides: { marginHorizontal: 16 },
  bar: { backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
});
