/*
 * Builds the login flow's navigator and the layers around it. `LoginViewProvider` is outermost: it
 * reports modal or root mode to the sign-in state and gives the same value to the screens below.
 * `DismissKeyboard` then wraps the whole tree, and the independent container holds the stack,
 * which begins at `Start`. Because the container keeps its own state, unmounting `Login` discards
 * the step reached and the typed fields, and the next mount begins afresh.
 */
import { DefaultTheme, NavigationContainer, NavigationIndependentTree, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { LoginStackParamList } from '@/common/navigation';
import { LoginScreenName } from '@/common/vocab';

import { SignUpScreen } from '../signUp/SignUpScreen';
import { StartScreen } from '../start/StartScreen';
import { SurveyScreenWxProvider } from '../survey/SurveyScreen';
import { CheckInboxScreen } from '../userBack/CheckInboxScreen';
import { ForgetPasswordScreen } from '../userBack/ForgetPasswordScreen';
import { UserBackScreen } from '../userBack/UserBackScreen';
import { ThridPartyWelcomeScreen } from '../welcome/ThridPartyWelcomeScreen';
import { DismissKeyboard } from './DismissKeyboard';
import { LoginViewProvider } from './LoginViewContext';

/**
 * Module level keeps the navigator's identity stable, so a render of `Login` does not reset the
 * flow.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

/**
 * Spreading `colors` as well keeps the other default colours; replacing the object with just
 * `background` would drop them.
 */
const loginTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/**
 * The radius of 16 matches the sheet that `LoginScreen` draws around this stack, so the corners
 * line up.
 */
const roundedTop = { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 24, backgroundColor: '#fff' } as const;
const inset: NativeStackNavigationOptions = { contentStyle: { ...roundedTop, paddingHorizontal: 16 } };
// These two screens lay out their own side margins.
const fullWidth: NativeStackNavigationOptions = { contentStyle: roundedTop };

/**
 * The login flow's own stack. It lives in a navigation tree of its own, so the main stack's
 * container (and its route helpers) never see these routes.
 */
export function Login({ isModal }: { isModal: boolean }) {
  // As a modal, this sits inside the main `NavigationContainer`. React Navigation rejects a
  // container nested in another one unless `NavigationIndependentTree` separates them.
  return (
    <LoginViewProvider isModal={isModal}>
      <DismissKeyboard>
        <NavigationIndependentTree>
          <NavigationContainer theme={loginTheme}>
            <Stack.Navigator initialRouteName={LoginScreenName.Start} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={LoginScreenName.Start} component={StartScreen} options={inset} />
              <Stack.Screen name={LoginScreenName.SignUp} component={SignUpScreen} options={inset} />
              <Stack.Screen name={LoginScreenName.UserBack} component={UserBackScreen} options={inset} />
              <Stack.Screen name={LoginScreenName.ForgetPassword} component={ForgetPasswordScreen} options={inset} />
              <Stack.Screen name={LoginScreenName.CheckInBox} component={CheckInboxScreen} options={inset} />
              <Stack.Screen name={LoginScreenName.Survey} component={SurveyScreenWxProvider} options={fullWidth} />
              <Stack.Screen name={LoginScreenName.ThridpartyWelcome} component={ThridPartyWelcomeScreen} options={fullWidth} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </DismissKeyboard>
    </LoginViewProvider>
  );
}
