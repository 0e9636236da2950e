import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { http, HttpResponse } from 'msw';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactElement } from 'react';

import type { Deal } from '@/common/deal';
import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import { useGlobalStorage } from '@/common/session';
import { useUserInfo, type UserInfoContextValue } from '@/common/user';
import { settings } from '@/config';
import { renderWithProviders, settle } from '@/test/render';

/** Test helpers of the deal-card family: a stack to navigate in, deals and back-end replies. */

export const apiBase = `${settings.backendHost}/api/app`;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

const seen: { user?: UserInfoContextValue; sessionId?: string } = {};

/** What the cards saw of the user's state at the last render. */
export const userState = (): UserInfoContextValue | undefined => seen.user;

/** The launch's session id. */
export const launchSessionId = (): string | undefined => seen.sessionId;

function Probe() {
  const user = useUserInfo();
  const { sessionId } = useGlobalStorage();
  useEffect(() => {
    seen.user = user;
    seen.sessionId = sessionId;
  });
  return null;
}

/** Renders `ui` as the stack's first screen, beside the routes that cards open. */
export async function renderInStack(ui: ReactElement, options: { queryClient?: QueryClient } = {}) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Probe />
      <Stack.Navigator>
        <Stack.Screen name="Main">{() => ui}</Stack.Screen>
        <Stack.Screen name="ProductDetail" component={Blank} />
        <Stack.Screen name="Login" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  await settle(5);
  return view;
}

export const stackRoutes = () =>
  rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, key: route.key, params: route.params })) ?? [];

export function makeDeal(overrides: Partial<Deal> = {}): Deal {
  return {
    id: '77',
    platform: 'woot',
    title: 'Air fryer with window',
    imgSrc: 'https://pictures.test/77.jpg',
    listPrice: 1299.5,
    dealPrice: 69.99,
    discount: 35,
    code: '',
    productLink: 'https://woot.test/77',
    categories: ['Home & Kitchen'],
    monthlySold: 2500,
    tags: [],
    eventTags: [],
    recInfo: 'rec-1',
    pageNum: 2,
    traceId: 'trace-1',
    ...overrides,
  };
}

/** POST "/user/nps" answering with `ts` (none when undefined); calls land in `seen`. */
export function npsHandler(seen: Request[], ts?: number) {
  return http.post(`${apiBase}/user/nps`, ({ request }) => {
    seen.push(request.clone());
    return HttpResponse.json({ data: ts === undefined ? {} : { ts } });
  });
}
