import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMutateUser, type MutateUserArgs } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { fontWeight600, fontWeight700, themeColor } from '@/common/theme';
import { SwiperHeader } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { PreferCategory } from '../survey/PreferCategory';
import { PreferField } from '../survey/PreferField';
import { PreferGender } from '../survey/PreferGender';
import { stepTexts } from '../survey/ScreenHeader';
import { SurveyStep } from '../survey/SurveyStep';
import { PrefButton } from './PrefButton';
import { sheetStyles } from './sheetStyles';
import { useShoppingPref, type ShoppingPrefContextValue } from './ShoppingPrefContext';

const ICON = 24;

function ScreenHeader() {
  const { step, onPrev, onCloseModal } = useShoppingPref();
  const { title, tip } = stepTexts[step];
  return (
    <View style={styles.header}>
      <View style={styles.topLine}>
        {step === SurveyStep.Gender ? (
          <View style={styles.icon} />
        ) : (
          // Not cancelable: a press that has begun still counts when the sheet's swipe starts.
          <Pressable onPress={onPrev} cancelable={false} hitSlop={12} style={styles.icon} testID="prefs.sheet.back">
            <MaterialCommunityIcons name="chevron-left" size={ICON} color={themeColor.primaryText1} />
          </Pressable>
        )}
        <Text style={styles.counter} testID="prefs.sheet.counter">{`${step}/3`}</Text>
        <Pressable onPress={onCloseModal} cancelable={false} hitSlop={12} testID="prefs.sheet.cancel">
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {!!tip && <Text style={styles.tip}>{tip}</Text>}
      </View>
    </View>
  );
}

function CurrentPage() {
  const { step, preferGender, setPreferGender, preferCates, setPreferCates, preferField, setPreferField } = useShoppingPref();
  switch (step) {
    case SurveyStep.Gender:
      return <PreferGender value={preferGender} onChange={setPreferGender} testID="prefs.sheet.gender" />;
    case SurveyStep.Category:
      return <PreferCategory value={preferCates} onChange={setPreferCates} testID="prefs.sheet.category" />;
    default:
      return <PreferField value={preferField} onChange={setPreferField} testID="prefs.sheet.field" />;
  }
}

function answerOf({ step, preferGender, preferCates, preferField }: ShoppingPrefContextValue, uid: string): MutateUserArgs {
  switch (step) {
    case SurveyStep.Gender:
      return { uid, preferGender };
    case SurveyStep.Category:
      return { uid, catePreference: { category: preferCates.map((cateName) => ({ cateName })), updatedAt: Date.now() } };
    default:
      return { uid, careField: { fields: preferField, updatedAt: Date.now() } };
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
  const [busy, setBusy] = useState(false);

  const onPress = async () => {
    if (!uid || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      try {
        await writeUser(answerOf(prefs, uid));
      } catch {
        // The step stays with the choices as they are; pressing again retries.
        return;
      }
      // A failed re-read shows in the record's query state; the sheet moves on all the same.
      await refetch?.().catch(() => undefined);
      if (step === SurveyStep.Field) onCloseModal();
      else onNext();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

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
  header: { paddingHorizontal: 16, paddingTop: 8 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: ICON },
  icon: { width: ICON, height: ICON },
  counter: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.grey80 },
  cancel: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  texts: { marginTop: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  tip: { fontSize: 14, color: themeColor.grey80 },
});
