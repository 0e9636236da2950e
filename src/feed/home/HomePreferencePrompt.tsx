import { PreferenceSurvey } from '@/signin';

import { useHomeCategory } from './HomeCategoryContext';

/** The one-time category question, shown when the feed asks for it. */
export function HomePreferencePrompt() {
  const { prefSurveyVisible, hidePrefSurvey } = useHomeCategory();
  return <PreferenceSurvey visible={prefSurveyVisible} onHide={hidePrefSurvey} />;
}
