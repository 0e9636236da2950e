/*
 * Draws the bar at the bottom of the survey and turns its presses into record writes, page moves
 * and the end of the sign-in. On an answer page, Continue starts that page's write, keeps its
 * promise in a ref and moves on at once. On the notification page both buttons reach the same
 * ending, Allow only after a push permission request. The ending closes the sign-in straight away,
 * while the record is read again in the background.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMutateUser } from '@/common/firestore';
import { useGlobalStorage } from '@/common/session';
import { bottomShadowColor, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { push } from '@/platform/push';

import { useFinishSignIn } from '../shared/finishSignIn';
import { useColdStartSurvey } from './ColdStartSurveyContext';
import { answerWrite, SurveyStep } from './SurveyStep';

export function ButtonGroup() {
  const survey = useColdStartSurvey();
  const { step, uid, preferCates, preferField, onNext } = survey;
  const { mutateAsync: writeUser } = useMutateUser();
  const { onInitNotif } = useGlobalStorage();
  const finish = useFinishSignIn();
  const { refetch } = useUserInfo();
  // A ref, since adding a promise needs no render; the bar stays mounted while the pages change,
  // so the list covers the whole survey.
  const writes = useRef<Promise<unknown>[]>([]);

  const onContinue = () => {
    if (!uid) return;
    // Built from this render's answers before onNext moves the step. Going back and continuing
    // again adds a second write for the same page.
    const answer = answerWrite(step, survey, uid);
    // Not waited for: the survey moves on, and a lost answer is simply asked again next time.
    if (answer) writes.current.push(writeUser(answer).catch(() => undefined));
    onNext();
  };

  // Each kept promise already turns its failure into undefined, so Promise.all waits for the
  // slowest write instead of rejecting at the first failed one.
  const end = () => {
    void onInitNotif();
    // Home decides by the held record whether to ask for the categories again; it must see the
    // answers, so the record is read again once every write of the survey has settled.
    void Promise.all(writes.current)
      .then(() => refetch?.())
      .catch(() => undefined);
    finish();
  };

  const onAllow = async () => {
    try {
      await push.requestPermission(true);
    } catch {
      // The sign-in ends whatever the answer.
    }
    end();
  };

  if (step === SurveyStep.Notification) {
    return (
      <View style={[styles.bar, styles.row]}>
        <ZvButton type="secondary" onPress={end} style={[styles.half, styles.deny]} testID="login.survey.deny">
          {"Don't allow"}
        </ZvButton>
        <ZvButton onPress={() => void onAllow()} style={styles.half} testID="login.survey.allow">
          Allow
        </ZvButton>
      </View>
    );
  }

  // Gender needs no check because it starts with a value, while an empty list on Category or Field
  // blocks Continue until one entry is chosen.
  const disabled = (step === SurveyStep.Category && preferCates.length === 0) || (step === SurveyStep.Field && preferField.length === 0);
  return (
    <View style={styles.bar}>
      <ZvButton
        disabled={disabled}
        onPress={onContinue}
        style={disabled && styles.disabled}
        labelStyle={disabled && styles.disabledLabel}
        testID="login.survey.continue"
      >
        Continue
      </ZvButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: '#f0f0f0',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    shadowColor: bottomShadowColor,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  deny: { borderColor: '#fff' },
  disabled: { backgroundColor: '#f0f0f0', borderColor: '#f0f0f0' },
  disabledLabel: { color: themeColor.grey80 },
});
