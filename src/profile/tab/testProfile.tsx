import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { rootNavigation, type RootStackParamList, type RootStackRouteName, type RootStackScreenProps } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { localAuth, localFirestore } from '@/platform/testing';
import { createProbe } from '@/test/probe';
import { settle } from '@/test/render';
import { namedRoutes, renderOnRoute } from '@/test/stack';

/** Test helpers of the Me tab and its stack screens: a stack to navigate in, a guest and the store's writes. */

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

const auth = createProbe(useAuth);

/** The sign-in state at the last render. */
export const authState = auth.read;

/**
 * Mounts `component` as the route `name` at the bottom of a stack that also holds every route it
 * may open, so that navigation lands somewhere and can be read back.
 */
export function renderRoute<N extends RootStackRouteName>(
  name: N,
  component: ComponentType<RootStackScreenProps<N>>,
  params?: RootStackParamList[N],
  options: { queryClient?: QueryClient } = {},
) {
  return renderOnRoute(name, component, params, { ...options, blank: targets, before: <auth.Probe />, rounds: 6 });
}

export const topRoute = () => namedRoutes().at(-1);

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
