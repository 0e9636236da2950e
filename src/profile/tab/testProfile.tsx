import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, type ComponentType } from 'react';
import { Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';

import { rootNavigation, type RootStackParamList, type RootStackRouteName, type RootStackScreenProps } from '@/common/navigation';
import { useAuth, type AuthContextValue } from '@/common/session';
import { settings } from '@/config';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

/** Test helpers of the Me tab and its stack screens: a stack to navigate in and the demo member. */

export const apiBase = `${settings.backendHost}/api/app`;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** Routes the screens open; each renders nothing. */
const targets: RootStackRouteName[] = [
  'Account',
  'AddressManager',
  'BrowseHistory',
  'GeneralWebView',
  'Login',
  'MsgCenter',
  'PopularDeals',
  'ProductDetail',
  'Referral',
  'Reward',
  'SavedDeals',
];

const seen: { auth?: AuthContextValue } = {};

/** The sign-in state at the last render. */
export const authState = (): AuthContextValue | undefined => seen.auth;

function Probe() {
  const value = useAuth();
  useEffect(() => {
    seen.auth = value;
  });
  return null;
}

/**
 * Mounts `component` as the route `name` at the bottom of a stack that also holds every route it
 * may open, so that navigation lands somewhere and can be read back.
 */
export async function renderRoute<N extends RootStackRouteName>(
  name: N,
  component: ComponentType<RootStackScreenProps<N>>,
  params?: RootStackParamList[N],
  options: { queryClient?: QueryClient } = {},
) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Probe />
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name={name} component={component as ComponentType} initialParams={params as never} />
        {targets
          .filter((target) => target !== name)
          .map((target) => (
            <Stack.Screen key={target} name={target} component={Blank} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  await settle(6);
  return view;
}

export const stackRoutes = () => rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];

export const topRoute = () => stackRoutes().at(-1);

/** Goes back to the first route, as the back button would. */
export async function backToFirst() {
  await act(async () => {
    rootNavigation.goBack();
  });
  await settle(5);
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(5);
}

export const MEMBER = { uid: 'u1', email: 'mia@zelvar.test' };

/** A member with a profile document. */
export function signInMember(profile: Record<string, unknown> = {}) {
  localAuth.signInAs(MEMBER);
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: MEMBER.email, ...profile });
}

/** A guest: an anonymous identity, with a profile document when given. */
export async function signInGuest(profile?: Record<string, unknown>) {
  const guest = await localAuth.signInAnonymously();
  if (profile) localFirestore.seed(`userInfo/${guest.uid}`, profile);
  return guest.uid;
}

/** The writes made to one document path, oldest first. */
export const writesTo = (path: string) => localFirestore.writes().filter((write) => write.path === path);

/** Captures system alerts; `answer` presses the button of that text on the last one. */
export function captureAlerts() {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [] });
  });
  return {
    shown,
    async answer(text: string) {
      const button = shown.at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      await act(async () => {
        button.onPress?.();
      });
      await settle(6);
    },
  };
}

/** Takes over the app-state listeners; `emit` tells them the app moved to `state`. */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listenerCount: () => listeners.size,
    async emit(state: AppStateStatus) {
      await act(async () => {
        listeners.forEach((listener) => listener(state));
      });
      await settle(5);
    },
  };
}
