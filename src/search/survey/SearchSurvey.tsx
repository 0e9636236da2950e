/*
 * Asks for a rating on five faces and, once a face is chosen, for an optional remark.
 * useSurveyAnswer holds the answer and does the sending; this component maps a tapped face to a
 * score, passes the remark through OpinionForm and renders from the hook's flags. When the hook
 * reports the answer as taken, the user's search counters are reset, and when it reports done, a
 * thank-you panel replaces the question.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { SwiperHeader } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { FeedbackType } from '@/feed';

import { OpinionForm } from './OpinionForm';
import { DEFAULT_TARGET_SEARCH } from './surveyTiming';
import { useSurveyAnswer } from './useSurveyAnswer';

/**
 * The key is the score that gets sent, from 1 for the worst to 5 for the best, and it also forms
 * the test id. Renumbering the faces would change the meaning of the answers.
 */
const faces = [
  { key: 1, emoji: '😡', label: 'Very dissatisfied' },
  { key: 2, emoji: '😠', label: 'Dissatisfied' },
  { key: 3, emoji: '😐', label: 'Neutral' },
  { key: 4, emoji: '😀', label: 'Satisfied' },
  { key: 5, emoji: '😍', label: 'Very satisfied' },
] as const;

export interface SearchSurveyProps {
  /**
   * Called here only by the close button of the thank-you panel.
   */
  onClose: () => void;
}

/** How good the search results are, on five faces; an accepted answer restarts the survey's timing. */
export function SearchSurvey({ onClose }: SearchSurveyProps) {
  // setUserSurvey is called with `?.`, so if it is absent the reset is skipped without an error.
  // The reset also puts the target back to the default: a record of curSearch 21 and targetSearch
  // 20 becomes 0 and DEFAULT_TARGET_SEARCH. lastTime is read when the answer is taken, not when
  // the survey was opened.
  const { setUserSurvey } = useUserInfo();
  const { answer, onScore, onOpinion, busy, done, onSubmit } = useSurveyAnswer(FeedbackType.SearchSurvey, {
    // A taken answer starts the survey's timing over.
    onTaken: () => setUserSurvey?.({ searchResultSurvey: { curSearch: 0, targetSearch: DEFAULT_TARGET_SEARCH, lastTime: Date.now() } }),
  });

  // Once done is set the faces and the form are gone, so the answer can no longer be changed or
  // sent again from here.
  if (done) {
    return (
      <View testID="search.survey.searchSurvey.thanks" style={styles.body}>
        <Pressable testID="search.survey.searchSurvey.close" accessibilityLabel="Close" onPress={onClose} hitSlop={12} style={styles.close}>
          <MaterialCommunityIcons name="close" size={20} color={themeColor.primaryText1} />
        </Pressable>
        <View style={styles.thanks}>
          <MaterialCommunityIcons name="checkbox-marked-circle-outline" size={48} color={themeColor.primaryGreen5} />
          <Text style={styles.thanksText}>Thank you so much for your feedback!</Text>
        </View>
      </View>
    );
  }

  // The remark block depends on a score being present, so nothing can be submitted without one.
  // Choosing another face only replaces the score: the block stays mounted and the remark, held in
  // `answer`, is kept.
  return (
    <View testID="search.survey.searchSurvey" style={styles.body}>
      <SwiperHeader />
      <Text style={styles.title}>How would you rate the search results?</Text>
      <View style={styles.faces}>
        {faces.map(({ key, emoji, label }) => {
          // Before the first tap the score is undefined and equals no key, so no face is marked.
          const chosen = answer.score === key;
          return (
            <Pressable
              key={key}
              testID={`search.survey.searchSurvey.face.${key}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => onScore(key)}
              style={styles.face}
            >
              <View style={[styles.emojiBox, chosen && styles.emojiBoxChosen]}>
                <Text style={styles.emoji}>{emoji}</Text>
              </View>
              <Text style={styles.faceLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {answer.score !== undefined ? (
        <View>
          <Text style={styles.title}>Got it! What should we improve to make the search results better?</Text>
          <Text style={styles.optional}>Optional</Text>
          <OpinionForm
            testID="search.survey.searchSurvey"
            placeholder="Describe your reason here (Optional)"
            autoCorrect={false}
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
 * `emojiBoxChosen` changes only the border and background colours; the box stays 52 by 52, so the
 * row does not move when a face is chosen. `title` is shared by the question and the follow-up
 * line.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 12 },
  optional: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, marginTop: 4, marginBottom: 8 },
  faces: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  face: { flex: 1, alignItems: 'center' },
  emojiBox: {
    width: 52,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColor.grey20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiBoxChosen: { borderColor: themeColor.primaryText1, backgroundColor: themeColor.grey0 },
  emoji: { fontSize: 28 },
  faceLabel: { fontSize: 11, fontWeight: fontWeight400, color: themeColor.grey80, marginTop: 6, textAlign: 'center' },
  opinion: { minHeight: 96 },
  close: { alignSelf: 'flex-end', marginTop: 16, padding: 4 },
  thanks: { alignItems: 'center', paddingVertical: 24 },
  thanksText: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 12, textAlign: 'center' },
});
