import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import { Timestamp } from '@/platform/firestore/local';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

/** Test helpers of the referral and share pages: a stack to open routes in, a member and a guest. */

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

export async function renderInStack(ui: ReactElement) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator>
        <Stack.Screen name="Main">{() => ui}</Stack.Screen>
        <Stack.Screen name="Login" component={Blank} />
        <Stack.Screen name="ReferralActivity" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(8);
  return view;
}

export const topRoute = () => {
  const route = rootNavigation.getRootState()?.routes.at(-1);
  return route && { name: route.name, params: route.params };
};

/** A member whose credit document is `credit`, or who has none. */
export function signInMember(credit?: Record<string, unknown>) {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia', email: 'mia@zelvar.test', create_at: Timestamp.fromMillis(1000) });
  if (credit) localFirestore.seed('userCredit/u1', credit);
}

export function signInGuest() {
  localAuth.signInAs({ uid: 'g1' });
}

/** Pulls the scroll view of `testID` and lets the refresh end. */
export async function pullToRefresh(testID: string) {
  await act(async () => {
    (screen.getByTestId(testID).props.refreshControl.props.onRefresh as () => void)();
  });
}

export const isRefreshing = (testID: string) => screen.getByTestId(testID).props.refreshControl.props.refreshing as boolean;
