/*
 * Asks for a recommendation score from 0 to 10 and, once one is picked, for an optional remark.
 * The component keeps no state of its own: useSurveyAnswer supplies the answer, the busy and done
 * flags and the callbacks, which are handed on to the number boxes and the opinion form. Rendering
 * moves through three stages: the boxes alone, then the boxes with follow-up lines and form, then
 * a thank-you panel in place of the question.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { FeedbackType, useUserNps } from '@/feed';

import { NumCheckboxGroup } from './NumCheckboxGroup';
import { OpinionForm } from './OpinionForm';
import { useSurveyAnswer } from './useSurveyAnswer';

/** The follow-up lines for a score: detractors, passives and promoters are asked differently. */
function followUpLines(score: number): string[] {
  // The bounds are tested from low to high, so 6 stops here, 7 and 8 take the next line, and 9 and
  // 10 reach the last. Lines within one array must differ, because the text is also used as the
  // React key.
  if (score <= 6) return ['We are sorry to hear that. 😭', 'What should we improve on?'];
  if (score <= 8) return ["What's the reason for your answer? (The more details, the better!)"];
  return ['We are glad to hear! 😊', 'What do you like the most about Zelvar?'];
}

/** The net-promoter question on a 0 to 10 scale; an accepted answer is counted. */
export function Nps() {
  const { uid } = useAuth();
  const { onUserNps } = useUserNps();
  const { answer, onScore, onOpinion, busy, done, onSubmit } = useSurveyAnswer(FeedbackType.Nps, {
    // A missing or empty uid makes this false.
    canSend: () => !!uid,
    // `void` drops whatever onUserNps returns, so the hook gets undefined and has nothing to wait
    // for.
    onTaken: () => void onUserNps(false, 'nps'),
  });

  if (done) {
    return (
      <View testID="search.survey.nps.thanks" style={[styles.body, styles.thanks]}>
        <MaterialCommunityIcons name="checkbox-marked-circle-outline" size={48} color={themeColor.primaryGreen5} />
        <Text style={styles.thanksText}>Thank you so much for providing your feedback!</Text>
      </View>
    );
  }

  // 0 is a real score, so "no score yet" is tested as undefined and not by truthiness: the boxes
  // fall back to -1, and a tap on 0 still opens the follow-up. totalNum is 11 because the boxes
  // start at 0.
  return (
    <View testID="search.survey.nps" style={styles.body}>
      <Text style={styles.title}>How likely are you to recommend Zelvar to a friend or family member?</Text>
      <NumCheckboxGroup totalNum={11} activedNum={answer.score ?? -1} onChangeNum={onScore} />
      <View style={styles.scale}>
        <Text style={styles.scaleText}>0 = Not at all likely </Text>
        <Text style={styles.scaleText}>10 = Extremely likely</Text>
      </View>
      {answer.score !== undefined ? (
        <View>
          {followUpLines(answer.score).map((line) => (
            <Text key={line} style={styles.title}>
              {line}
            </Text>
          ))}
          <Text style={styles.optional}>Optional</Text>
          <OpinionForm
            testID="search.survey.nps"
            placeholder="Your opinion"
            numberOfLines={3}
            opinion={answer.opinion}
            onOpinion={onOpinion}
            busy={busy}
            onSubmit={onSubmit}
            inputStyle={styles.opinion}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `thanks` follows `body` in its style array, so its vertical padding of 32 and 48 replaces the 12
 * and 32 of `body`.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 12 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  scaleText: { fontSize: 12, fontWeight: fontWeight400, color: themeColor.grey80 },
  optional: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, marginTop: 4, marginBottom: 8 },
  opinion: { minHeight: 88 },
  thanks: { alignItems: 'center', paddingTop: 32, paddingBottom: 48 },
  thanksText: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 12, textAlign: 'center' },
});
