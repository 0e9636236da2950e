import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { rootNavigation, type RootStackParamList, type RootStackRouteName, type RootStackScreenProps } from '@/common/navigation';

import { renderWithProviders, settle } from './render';

/** The root stack's navigator, for the screens a test registers. */
export const TestStack = createNativeStackNavigator<RootStackParamList>();

const Blank = () => null;

export interface StackOptions {
  /** The route the stack starts on; the first screen registered when not given. */
  initialRouteName?: RootStackRouteName;
  /** Routes the screens under test open, each drawing nothing, so that navigation lands somewhere and can be read back. */
  blank?: readonly RootStackRouteName[];
  /** Drawn inside the navigation container before the stack: probes of the app's state. */
  before?: ReactNode;
  /** Drawn inside the navigation container after the stack: hosts that draw over every screen. */
  after?: ReactNode;
  queryClient?: QueryClient;
}

/**
 * Mounts `screens` (`TestStack.Screen` elements) as the app's root stack, inside every app-wide
 * provider, at once; for tests on a faked clock, which let the start run themselves.
 */
export function mountStack(screens: ReactNode, { initialRouteName, blank = [], before, after, queryClient }: StackOptions = {}) {
  return renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      {before}
      <TestStack.Navigator initialRouteName={initialRouteName}>
        {screens}
        {blank.map((name) => (
          <TestStack.Screen key={name} name={name} component={Blank} />
        ))}
      </TestStack.Navigator>
      {after}
    </NavigationContainer>,
    { queryClient },
  );
}

/** Mounts the stack as `mountStack` does and lets the start settle for `rounds` rounds. */
export async function renderStack(screens: ReactNode, { rounds = 5, ...options }: StackOptions & { rounds?: number } = {}) {
  const view = mountStack(screens, options);
  await settle(rounds);
  return view;
}

/** Renders `ui` as the stack's first route, "Main", beside the `blank` routes. */
export function renderScreen(ui: ReactElement, options?: StackOptions & { rounds?: number }) {
  return renderStack(<TestStack.Screen name="Main">{() => ui}</TestStack.Screen>, options);
}

/** Opens the stack on route `name`, drawn by `component` with `params`, beside the `blank` routes. */
export function renderOnRoute<N extends RootStackRouteName>(
  name: N,
  component: ComponentType<RootStackScreenProps<N>>,
  params?: RootStackParamList[N],
  { blank = [], ...options }: StackOptions & { rounds?: number } = {},
) {
  return renderStack(<TestStack.Screen name={name} component={component as ComponentType} initialParams={params as never} />, {
    ...options,
    initialRouteName: name,
    blank: blank.filter((other) => other !== name),
  });
}

export interface StackEntry {
  name: string;
  key: string;
  params?: object;
}

/** The root stack's routes, bottom first. */
export function stackRoutes(): StackEntry[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, key: route.key, params: route.params as object | undefined }));
}

/** The root stack's routes, bottom first, by name and parameters: for tests that leave the keys to the app. */
export const namedRoutes = () => stackRoutes().map(({ name, params }) => ({ name, params }));

/** The route on top of the root stack. */
export const topRoute = (): StackEntry | undefined => stackRoutes().at(-1);
