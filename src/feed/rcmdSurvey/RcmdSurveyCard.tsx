/*
 * Asks a yes-or-no question in the feed and turns the tap into feedback. Mounting the card updates
 * the survey counters, and the first tap on either button restarts them. "Yes" is sent straight
 * from here, while "Nah" opens the drawer, which does its own sending. Both paths end in the
 * thanks flag of the list context, and once that is set the card renders only the thank-you view.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';

import { FeedbackType } from '../nps/useFeedback';
import { useSendFeedback } from '../nps/useSendFeedback';
import { useRcmdList } from '../rcmd/RcmdListContext';
import { useRcmdSurvey } from './useRcmdSurvey';
import { useRcmdSurveyDrawer } from './useRcmdSurveyDrawer';

type Choice = 'yes' | 'nah';

const choices: { choice: Choice; emoji: string; label: string }[] = [
  { choice: 'yes', emoji: '😍', label: 'Yes' },
  { choice: 'nah', emoji: '☹️', label: 'Nah' },
];

/** The in-feed question whether the recommendations suit the user. */
export function RcmdSurveyCard() {
  const { uid } = useAuth();
  const { showThankyou, $showThankyou } = useRcmdList();
  const { onShowRcmdSurveyCard, onClickRcmdSurveyCard } = useRcmdSurvey();
  const { $visible, rcmdSurveyDrawer } = useRcmdSurveyDrawer();
  const send = useSendFeedback(FeedbackType.RcmdSurvey);
  const [choice, setChoice] = useState<Choice | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Guards against a second send. A ref changes at once, whereas `busy` only changes with the next
  // render, so two quick taps on "Yes" could both pass a check on the state.
  const sending = useRef(false);

  // The callback keeps its identity, so this runs on mount and not on each render. For a member
  // with 10 taps at interval 10, the counters become 0 and 20.
  useEffect(() => {
    onShowRcmdSurveyCard();
  }, [onShowRcmdSurveyCard]);

  const sendYes = useCallback(async () => {
    if (!uid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      if (await send({ content: 'Yes' })) $showThankyou(true);
    } finally {
      // Also reached when the send fails or is refused, so "Yes" can then be tapped again.
      sending.current = false;
      setBusy(false);
    }
  }, [uid, send, $showThankyou]);

  const onChoose = useCallback(
    (next: Choice) => {
      // Only the first tap starts the 30-day pause; choosing "Nah" after a failed "Yes" leaves the
      // counters alone.
      if (choice === undefined) onClickRcmdSurveyCard();
      setChoice(next);
      if (next === 'nah') $visible(true);
      else void sendYes();
    },
    [choice, onClickRcmdSurveyCard, $visible, sendYes],
  );

  if (showThankyou) {
    return (
      <View testID="feed.rcmdSurvey.thanks" style={[styles.card, styles.thanks]}>
        <MaterialCommunityIcons name="check-circle" size={36} color="#8EE553" />
        <Text style={styles.thanksText}>Thank you for providing your feedback</Text>
      </View>
    );
  }

  return (
    <View testID="feed.rcmdSurvey.card" style={styles.card}>
      <Text style={styles.question}>Are you satisfied with the product recommendations?</Text>
      {choices.map(({ choice: value, emoji, label }) => (
        <Pressable
          key={value}
          testID={`feed.rcmdSurvey.${value}`}
          accessibilityRole="button"
          accessibilityState={{ selected: choice === value, busy: value === 'yes' && busy }}
          onPress={() => onChoose(value)}
          style={[styles.choice, choice === value && styles.chosen]}
        >
          <Text style={styles.emoji}>{emoji}</Text>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
      {rcmdSurveyDrawer}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColor.grey10,
    padding: 12,
    gap: 8,
  },
  thanks: { alignItems: 'center', paddingVertical: 24 },
  thanksText: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  question: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1, marginBottom: 4 },
  choice: {
    height: 50,
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: themeColor.grey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: themeColor.primaryGreen5 },
  emoji: { fontSize: 16 },
  label: { fontSize: 12, fontWeight: fontWeight400, color: themeColor.primaryText1 },
});
