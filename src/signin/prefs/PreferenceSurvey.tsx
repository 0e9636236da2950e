import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getUserReq, useMutateUser } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { fontWeight700, themeColor } from '@/common/theme';
import { BottomModal, SwiperHeader } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import type { UserTopCatePref } from '@/common/vocab';

import { PreferCategory } from '../survey/PreferCategory';
import { stepTexts } from '../survey/ScreenHeader';
import { categoryPreference, SurveyStep } from '../survey/SurveyStep';
import { PrefButton } from './PrefButton';
import { sheetStyles } from './sheetStyles';

const noop = () => undefined;

export interface PreferenceSurveyProps {
  /** The Home state's `prefSurveyVisible`. */
  visible: boolean;
  /** The Home state's `hidePrefSurvey`. */
  onHide: () => void;
}

/**
 * The Home tab's one-time category question. "Done" stores the choice; dismissing the sheet
 * stores an empty choice so that the member is not asked again. Must lie inside the home state.
 */
export function PreferenceSurvey({ visible: prefSurveyVisible, onHide: hidePrefSurvey }: PreferenceSurveyProps) {
  const { uid } = useAuth();
  const { refetch } = useUserInfo();
  const { mutateAsync: writeUser } = useMutateUser();
  // Kept while the Home screen lives, across hiding and showing the sheet.
  const [chosen, setChosen] = useState<UserTopCatePref[]>([]);
  const [busy, setBusy] = useState(false);
  // One store at a time, "Done" or dismissal: a dismissal's empty list must never land after the
  // choice of a "Done", and taps come faster than renders.
  const storing = useRef(false);

  const onDone = async () => {
    if (!uid || storing.current) return;
    storing.current = true;
    setBusy(true);
    try {
      try {
        await writeUser({ uid, catePreference: categoryPreference(chosen) });
      } catch {
        return;
      }
      await refetch?.().catch(noop);
      hidePrefSurvey();
    } finally {
      storing.current = false;
      setBusy(false);
    }
  };

  const storeDismissal = async (id: string) => {
    // The held record may be older than the stored one (answered on another device, or by the
    // survey a moment ago): categories that are stored are never replaced by the empty choice.
    const stored = await getUserReq(id);
    if ((stored?.catePreference?.category?.length ?? 0) === 0) {
      await writeUser({ uid: id, catePreference: { category: [], updatedAt: Date.now() } });
    }
    await refetch?.();
  };

  const onDismiss = () => {
    hidePrefSurvey();
    if (!uid || storing.current) return;
    storing.current = true;
    storeDismissal(uid)
      .catch(noop)
      .finally(() => {
        storing.current = false;
      });
  };

  return (
    <BottomModal isVisible={prefSurveyVisible} onClose={onDismiss} propagateSwipe testID="prefs.prompt.modal">
      <View style={sheetStyles.body} testID="prefs.prompt">
        <SwiperHeader />
        <Text style={styles.title}>{stepTexts[SurveyStep.Category].title}</Text>
        <PreferCategory value={chosen} onChange={setChosen} testID="prefs.prompt.category" />
        <View style={sheetStyles.bar}>
          <PrefButton disabled={chosen.length === 0} loading={busy} onPress={() => void onDone()} testID="prefs.prompt.done">
            Done
          </PrefButton>
        </View>
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 8, fontSize: 22, fontWeight: fontWeight700, color: themeColor.primaryText1 },
});
