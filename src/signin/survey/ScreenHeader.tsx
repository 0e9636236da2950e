import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight600, fontWeight700, themeColor } from '@/common/theme';

import { useColdStartSurvey } from './ColdStartSurveyContext';
import { SurveyStep } from './SurveyStep';

/** The title and tip of each page; the preference sheets show the same. */
export const stepTexts: Record<SurveyStep, { title: string; tip: string }> = {
  [SurveyStep.Gender]: {
    title: 'Do you have a preference for shopping?',
    tip: 'This will only be used to recommend better deals',
  },
  [SurveyStep.Category]: { title: 'What products do you usually deal hunt?', tip: '' },
  [SurveyStep.Field]: {
    title: 'What do you care most about a deal?',
    tip: 'Rank the following in the order you care the most to the least. The first option you press will be ranked No.1',
  },
  [SurveyStep.Notification]: { title: '', tip: '' },
};

const ICON = 24;

export function ScreenHeader() {
  const { step, onPrev, onSkip } = useColdStartSurvey();
  const onAnswerPage = step !== SurveyStep.Notification;
  const { title, tip } = stepTexts[step];

  return (
    <View style={styles.header}>
      <View style={styles.topLine}>
        {step === SurveyStep.Gender ? (
          <View style={styles.icon} />
        ) : (
          <Pressable onPress={onPrev} hitSlop={12} style={styles.icon} testID="login.survey.back">
            <MaterialCommunityIcons name="chevron-left" size={ICON} color={themeColor.primaryText1} />
          </Pressable>
        )}
        {onAnswerPage && (
          <Text style={styles.counter} testID="login.survey.counter">
            {`${step}/3`}
          </Text>
        )}
        {onAnswerPage ? (
          <Pressable onPress={onSkip} hitSlop={12} testID="login.survey.skip">
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
        ) : (
          <View style={styles.icon} />
        )}
      </View>
      {(!!title || !!tip) && (
        <View style={styles.texts}>
          {!!title && <Text style={styles.title}>{title}</Text>}
          {!!tip && <Text style={styles.tip}>{tip}</Text>}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: ICON },
  icon: { width: ICON, height: ICON },
  counter: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.grey80 },
  skip: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  texts: { marginTop: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  tip: { fontSize: 14, color: themeColor.grey80 },
});
