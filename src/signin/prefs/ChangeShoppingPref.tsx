/*
 * Edits the shopping preferences one question at a time. Header, page and button pass nothing to
 * each other: they share the step and the answers through the `ShoppingPrefContext` hook. A page
 * puts the choice into that context, and the button writes the current step's answer to the user
 * record, reads the record again and only then moves on or closes. An answer is therefore stored
 * before the next question shows.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMutateUser } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { SwiperHeader } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { PreferCategory } from '../survey/PreferCategory';
import { PreferField } from '../survey/PreferField';
import { PreferGender } from '../survey/PreferGender';
import { StepHeader } from '../survey/ScreenHeader';
import { answerWrite, SurveyStep } from '../survey/SurveyStep';
import { PrefButton } from './PrefButton';
import { sheetStyles } from './sheetStyles';
import { useShoppingPref } from './ShoppingPrefContext';

function ScreenHeader() {
  const { step, onPrev, onCloseModal } = useShoppingPref();
  return (
    <StepHeader
      step={step}
      onPrev={onPrev}
      counted
      action={{ label: 'Cancel', onPress: onCloseModal, testID: 'prefs.sheet.cancel' }}
      holdPresses
      testID="prefs.sheet"
      style={styles.header}
    />
  );
}

function CurrentPage() {
  const { step, preferGender, setPreferGender, preferCates, setPreferCates, preferField, setPreferField } = useShoppingPref();
  switch (step) {
    case SurveyStep.Gender:
      return <PreferGender value={preferGender} onChange={setPreferGender} testID="prefs.sheet.gender" />;
    case SurveyStep.Category:
      return <PreferCategory value={preferCates} onChange={setPreferCates} testID="prefs.sheet.category" />;
    // Any step other than gender and category shows the field page.
    default:
      return <PreferField value={preferField} onChange={setPreferField} testID="prefs.sheet.field" />;
  }
}

function BottomButton() {
  const prefs = useShoppingPref();
  const { step, preferCates, preferField, onNext, onCloseModal } = prefs;
  const { uid } = useAuth();
  const { refetch } = useUserInfo();
  const { mutateAsync: writeUser } = useMutateUser();
  // Taps can arrive faster than a render: only a ref turns the second one away in time.
  const inFlight = useRef(false);
  // Only draws the loading state; the ref above is what blocks a second press.
  const [busy, setBusy] = useState(false);

  const onPress = async () => {
    if (!uid || inFlight.current) return;
    // Set before the first `await`, so a second tap handled before the next render already finds
    // it.
    inFlight.current = true;
    setBusy(true);
    try {
      try {
        await writeUser(answerWrite(step, prefs, uid)!);
      } catch {
        // The step stays with the choices as they are; pressing again retries.
        return;
      }
      // A failed re-read shows in the record's query state; the sheet moves on all the same.
      await refetch?.().catch(() => undefined);
      // Reached only after a successful write. The field question is the last one, so it closes
      // the sheet.
      if (step === SurveyStep.Field) onCloseModal();
      else onNext();
    } finally {
      // Runs after the early return of a failed write too, which frees the button for another try.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // Category and field need at least one choice. The gender step has no such condition, so it can
  // be passed with nothing picked.
  const disabled = (step === SurveyStep.Category && preferCates.length === 0) || (step === SurveyStep.Field && preferField.length === 0);
  return (
    <View style={sheetStyles.bar}>
      <PrefButton disabled={disabled} loading={busy} onPress={() => void onPress()} testID="prefs.sheet.continue">
        {step === SurveyStep.Field ? 'Done' : 'Continue'}
      </PrefButton>
    </View>
  );
}

/** The shopping-preference editor; needs `ShoppingPrefProvider` around it. */
export function ChangeShoppingPref() {
  return (
    <View style={sheetStyles.body} testID="prefs.sheet">
      <SwiperHeader />
      <ScreenHeader />
      <CurrentPage />
      <BottomButton />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 8 },
});
