export { LoginScreen, type LoginScreenProps } from './login/LoginScreen';
export { useLoginViewContext, type LoginViewContextValue } from './login/LoginViewContext';
export { finishSignIn, useFinishSignIn, type FinishSignInFlags } from './shared/finishSignIn';
export { hasShoppingPreferences } from './shared/preferences';
export { ANSWER_STEPS, SurveyStep } from './survey/SurveyStep';
export { PreferGender, type PreferGenderProps } from './survey/PreferGender';
export { PreferCategory, type PreferCategoryProps } from './survey/PreferCategory';
export { PreferField, type PreferFieldProps } from './survey/PreferField';
export { togglePreference } from './survey/togglePreference';
export { ChangeShoppingPref } from './prefs/ChangeShoppingPref';
export { PreferenceSurvey, type PreferenceSurveyProps } from './prefs/PreferenceSurvey';
export {
  ShoppingPrefProvider,
  useShoppingPref,
  type ShoppingPrefContextValue,
  type ShoppingPrefProviderProps,
  type ShoppingPrefStep,
} from './prefs/ShoppingPrefContext';
export { ShoppingPrefModal, type ShoppingPrefModalProps } from './prefs/ShoppingPrefModal';
export { OnBoarding, type OnBoardingProps } from './onboarding/OnBoarding';
