import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

export interface StepHeaderProps {
  step: SurveyStep;
  onPrev: () => void;
  /** The text button at the right end; without one the place stays empty. */
  action?: { label: string; onPress: () => void; testID: string };
  /** Shows "step/3" in the middle. */
  counted: boolean;
  /** Set inside a sheet: a press that has begun still counts when the sheet's swipe starts. */
  holdPresses?: boolean;
  /** The back button and the counter take this id followed by ".back" and ".counter". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** Back, the step counter and one text button above the step's title and tip; the first step has no back. */
export function StepHeader({ step, onPrev, action, counted, holdPresses, testID, style }: StepHeaderProps) {
  const { title, tip } = stepTexts[step];
  const cancelable = holdPresses ? false : undefined;
  return (
    <View style={[styles.header, style]}>
      <View style={styles.topLine}>
        {step === SurveyStep.Gender ? (
          <View style={styles.icon} />
        ) : (
          <Pressable onPress={onPrev} cancelable={cancelable} hitSlop={12} style={styles.icon} testID={`${testID}.back`}>
            <MaterialCommunityIcons name="chevron-left" size={ICON} color={themeColor.primaryText1} />
          </Pressable>
        )}
        {counted && (
          <Text style={styles.counter} testID={`${testID}.counter`}>
            {`${step}/3`}
          </Text>
        )}
        {action ? (
          <Pressable onPress={action.onPress} cancelable={cancelable} hitSlop={12} testID={action.testID}>
            <Text style={styles.action}>{action.label}</Text>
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

/** The cold-start survey's header; the notification page has neither counter nor "Skip". */
export function ScreenHeader() {
  const { step, onPrev, onSkip } = useColdStartSurvey();
  const onAnswerPage = step !== SurveyStep.Notification;
  return (
    <StepHeader
      step={step}
      onPrev={onPrev}
      counted={onAnswerPage}
      action={onAnswerPage ? { label: 'Skip', onPress: onSkip, testID: 'login.survey.skip' } : undefined}
      testID="login.survey"
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: ICON },
  icon: { width: ICON, height: ICON },
  counter: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.grey80 },
  action: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  texts: { marginTop: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  tip: { fontSize: 14, color: themeColor.grey80 },
});
