import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeFailureMessage } from '@/common/api';
import { useMutateUser } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { fontWeight400, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { EmailAlertPicture } from './pictures';
import { SubscribeResult } from './SubscribeResult';

type EmailPrefView = 'home' | 'join' | 'notjoin';

export interface EmailPrefProps {
  onClose: () => void;
  /** Closes the prompt for this run after its answer could not be stored. */
  onPostpone?: () => void;
}

const SAVE_FAILED = 'We could not save your answer. Please try again.';

/** Asks once whether the user wants the marketing mailing list and stores the answer in the profile. */
export function EmailPref({ onClose, onPostpone }: EmailPrefProps) {
  const { uid } = useAuth();
  const { refetch } = useUserInfo();
  const { mutateAsync: mutateUser } = useMutateUser();
  // The answer being stored, while it is on its way.
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  const [view, setView] = useState<EmailPrefView>('home');
  // Why the last answer was not stored; undefined while nothing failed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const writing = useRef(false);
  const latest = useRef({ uid, refetch, mutateUser });
  useEffect(() => {
    latest.current = { uid, refetch, mutateUser };
  });

  const onBtn = useCallback(async (all: boolean) => {
    const current = latest.current;
    if (writing.current || !current.uid) return;
    writing.current = true;
    setChoice(all);
    setFailed(undefined);
    try {
      // A merge write keeps every other field of both maps as stored.
      await current.mutateUser({ uid: current.uid, emailPreference: { all }, assistParams: { emailPrefUpdated: Date.now() } });
      try {
        await current.refetch?.();
      } catch {
        // The answer is stored; a stale copy only means the prompt may be offered once more.
      }
      setView(all ? 'join' : 'notjoin');
    } catch (error) {
      // Not stored: the prompt stays due. The sheet has no close of its own, so the user gets a
      // way out for now instead of being held behind it while the store keeps failing.
      setFailed(writeFailureMessage(error, SAVE_FAILED));
    } finally {
      writing.current = false;
      setChoice(undefined);
    }
  }, []);

  if (view !== 'home') return <SubscribeResult result={view === 'join'} onClose={onClose} />;

  return (
    <View testID="search.survey.emailPref" style={styles.body}>
      <View style={styles.offer}>
        <EmailAlertPicture size={48} />
        <Text style={styles.offerText}>Join our mailing list for exclusive deals and promo codes.</Text>
      </View>
      <View style={styles.buttons}>
        <ZvButton
          testID="search.survey.emailPref.notNow"
          type="secondary"
          size="small"
          loading={choice === false}
          onPress={() => void onBtn(false)}
        >
          Not Now
        </ZvButton>
        <ZvButton
          testID="search.survey.emailPref.join"
          size="small"
          loading={choice === true}
          onPress={() => void onBtn(true)}
          style={styles.join}
        >
          Join
        </ZvButton>
      </View>
      {failed ? (
        <View style={styles.failure}>
          <Text testID="search.survey.emailPref.error" style={styles.error}>
            {failed}
          </Text>
          {onPostpone ? (
            <Text testID="search.survey.emailPref.later" accessibilityRole="button" onPress={onPostpone} style={styles.later}>
              Ask me later
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  offer: { flexDirection: 'row', alignItems: 'center' },
  offerText: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: fontWeight400, color: themeColor.primaryText1, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  join: { marginLeft: 12 },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, gap: 12 },
  error: { flex: 1, fontSize: 13, color: themeColor.error2 },
  later: { fontSize: 13, color: themeColor.primaryGreen5, textDecorationLine: 'underline' },
});
