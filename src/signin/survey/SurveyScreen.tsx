/*
 * Puts the survey together: a header, the page for the current step and the button bar, all
 * reading one shared context. The route's wrapper supplies that context with the user id, and the
 * screen itself takes no props, so tests can wrap it in a provider of their own.
 */
import { StyleSheet, View } from 'react-native';

import type { LoginStackScreenProps } from '@/common/navigation';

import { ButtonGroup } from './ButtonGroup';
import { ColdStartSurveyProvider, useColdStartSurvey } from './ColdStartSurveyContext';
import { NotificationPage } from './NotificationPage';
import { PreferCategory } from './PreferCategory';
import { PreferField } from './PreferField';
import { PreferGender } from './PreferGender';
import { ScreenHeader } from './ScreenHeader';
import { SurveyStep } from './SurveyStep';

/**
 * Changing the step unmounts the old page, yet its choices survive because they live in the
 * provider. The default case is the notification page.
 */
function CurrentPage() {
  const { step, preferGender, setPreferGender, preferCates, setPreferCates, preferField, setPreferField } = useColdStartSurvey();
  switch (step) {
    case SurveyStep.Gender:
      return <PreferGender value={preferGender} onChange={setPreferGender} testID="login.survey.gender" />;
    case SurveyStep.Category:
      return <PreferCategory value={preferCates} onChange={setPreferCates} testID="login.survey.category" />;
    case SurveyStep.Field:
      return <PreferField value={preferField} onChange={setPreferField} testID="login.survey.field" />;
    default:
      return <NotificationPage />;
  }
}

/**
 * Needs the survey's provider above it. The button bar comes last so that it is drawn over the
 * page.
 */
export function SurveyScreen() {
  return (
    <View style={styles.screen} testID="login.survey">
      <ScreenHeader />
      <CurrentPage />
      <ButtonGroup />
    </View>
  );
}

/** "LgSurvey": the post-sign-up preference survey for the user in the route. */
export function SurveyScreenWxProvider({ route }: LoginStackScreenProps<'LgSurvey'>) {
  return (
    <ColdStartSurveyProvider uid={route.params?.uid}>
      <SurveyScreen />
    </ColdStartSurveyProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
