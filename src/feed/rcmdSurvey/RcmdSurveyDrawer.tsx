/*
 * Collects the reasons for a "Nah" and sends them as one feedback text. Ticks are held as reason
 * numbers, and `rcmdSurveyContent` turns them and the typed text into the string to send. A send
 * that is taken replaces the form with the longer survey in the same place, with `closeModal`
 * handed on. Otherwise the form stays with its ticks and text, ready for another try.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { SwiperHeader, ZvButton } from '@/common/ui';

import { FeedbackType } from '../nps/useFeedback';
import { useSendFeedback } from '../nps/useSendFeedback';
import { FullSurvey } from './FullSurvey';
import { OTHER_REASON, rcmdSurveyContent, rcmdSurveyReasons } from './reasons';

/** The reasons sheet behind "Nah"; after a taken submission it offers the longer survey. */
export function RcmdSurveyDrawer({ closeModal }: { closeModal: () => void }) {
  const { uid } = useAuth();
  const send = useSendFeedback(FeedbackType.RcmdSurvey);
  // Reason numbers without duplicates, in tick order. Unticking a reason and ticking it again
  // moves it to the end, and so changes its place in the sent text.
  const [chosen, setChosen] = useState<number[]>([]);
  // Kept when "Other" is unticked, so the text returns with the next tick; it is sent only while
  // "Other" is among the chosen.
  const [otherText, setOtherText] = useState('');
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const sending = useRef(false);

  const toggle = useCallback((reason: number) => {
    // Works from the current list and not one captured at render, so quick taps on several rows
    // don't overwrite each other and the callback needs no dependencies.
    setChosen((list) => (list.includes(reason) ? list.filter((r) => r !== reason) : [...list, reason]));
  }, []);

  const onSubmit = useCallback(async () => {
    // The ref is set before the first await, so a second press stops here even if `busy` has not
    // rendered yet.
    if (!uid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Ticking 2 and then 5 with "too dear" typed sends "Nah; R2: Too much repetition; R5: too
      // dear". With nothing ticked the content is plain "Nah", which is allowed because the
      // reasons are optional.
      if (await send({ content: rcmdSurveyContent(chosen, otherText) })) setSubmitted(true);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, [uid, send, chosen, otherText]);

  if (submitted) return <FullSurvey closeModal={closeModal} />;

  return (
    <View testID="feed.rcmdSurvey.drawer" style={styles.body}>
      <SwiperHeader />
      <Text style={styles.title}>Why are you dissatisfied with the recommended deals?</Text>
      <Text style={styles.optional}>Optional</Text>
      {rcmdSurveyReasons.map((text, i) => {
        // The number, not the array index, goes into the state and the content: the last row has
        // index 4 and number 5, which has to match `OTHER_REASON` for the text box to appear.
        const reason = i + 1;
        const on = chosen.includes(reason);
        return (
          <Pressable
            key={reason}
            testID={`feed.rcmdSurvey.reason.${reason}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            onPress={() => toggle(reason)}
            style={[styles.row, on && styles.rowOn]}
          >
            <Text style={styles.rowText}>{text}</Text>
            <View style={[styles.box, on && styles.boxOn]}>
              {on ? <MaterialCommunityIcons name="check" size={14} color="#FFFFFF" /> : null}
            </View>
          </Pressable>
        );
      })}
      {chosen.includes(OTHER_REASON) ? (
        <TextInput
          testID="feed.rcmdSurvey.other"
          style={styles.other}
          multiline
          autoCorrect={false}
          placeholder="Describe your reason here (Optional)"
          placeholderTextColor={themeColor.grey50}
          value={otherText}
          onChangeText={setOtherText}
          textAlignVertical="top"
        />
      ) : null}
      <ZvButton testID="feed.rcmdSurvey.submit" loading={busy} onPress={onSubmit} style={styles.submit}>
        Submit
      </ZvButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 8 },
  optional: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, marginTop: 4, marginBottom: 12 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
    marginBottom: 8,
    backgroundColor: themeColor.grey1,
  },
  rowOn: { backgroundColor: themeColor.primaryGreen4 },
  rowText: { flex: 1, fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1, marginRight: 12 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: themeColor.grey40, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: '#8EE553', borderColor: '#8EE553' },
  other: {
    height: 100,
    borderWidth: 1,
    borderColor: themeColor.grey20,
    borderRadius: 8,
    padding: 12,
    fontSize: 14,
    color: themeColor.primaryText1,
  },
  submit: { marginTop: 16 },
});
