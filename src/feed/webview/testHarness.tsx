/**
 * Test helpers for the web view and the page screens: a stand-in for react-native-webview (Jest
 * runs as iOS, where the real one needs its native view) and a small navigator with every route
 * of the app, so that page messages can be followed to the stack they leave behind.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle, type ComponentType, type Ref } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import { rootNavigation, TAB_NAMES } from '@/common/navigation';
import { ScreenName } from '@/common/vocab';

export const webViewCalls = { reloads: 0, injected: [] as string[] };

type MockWebViewProps = ViewProps & { ref?: Ref<unknown> } & Record<string, unknown>;

/** Records its props on a plain view; `reload` and `injectJavaScript` are counted. */
export function MockWebView({ ref, ...props }: MockWebViewProps) {
  useImperativeHandle(ref, () => ({
    reload: () => {
      webViewCalls.reloads += 1;
    },
    injectJavaScript: (script: string) => {
      webViewCalls.injected.push(script);
    },
  }));
  return <View {...props} />;
}

export function resetWebViewCalls(): void {
  webViewCalls.reloads = 0;
  webViewCalls.injected = [];
}

export type ShownSource = { uri: string; headers?: Record<string, string> };

/** The source of the page on screen (the last one when several hosts are stacked). */
export function shownSource(): ShownSource {
  const pages = screen.getAllByTestId('feed.webview.page');
  return pages[pages.length - 1].props.source as ShownSource;
}

export function pageShown(): boolean {
  return screen.queryAllByTestId('feed.webview.page').length > 0;
}

/** A message as the phone's web view reports it: its text and the address of the page that sent it. */
export function postFromPage(message: unknown, url: string): void {
  const pages = screen.getAllByTestId('feed.webview.page');
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => {
    fireEvent(pages[pages.length - 1], 'message', { nativeEvent: { data, url } });
  });
}

function Probe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function MainTabs() {
  return (
    <Tabs.Navigator>
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={Probe} />
      ))}
    </Tabs.Navigator>
  );
}

const tabNames: readonly string[] = TAB_NAMES;
const stackRouteNames = Object.values(ScreenName).filter((name) => name !== ScreenName.Main && !tabNames.includes(name));

/**
 * The app's routes, each drawn by a probe unless `screens` gives it a component. The stack starts
 * with `Main` and, above it, `start` (a route named in `screens`, with its parameters).
 */
export function TestStack({
  screens,
  start,
}: {
  screens: Readonly<Record<string, ComponentType>>;
  start: { name: string; params?: object };
}) {
  return (
    <NavigationContainer ref={rootNavigation} initialState={{ index: 1, routes: [{ name: 'Main' }, start] }}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainTabs} />
        {Object.entries(screens)
          .filter(([name]) => !stackRouteNames.includes(name as never))
          .map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        {stackRouteNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type StackEntry = { name: string; key: string; params?: object };

export function stackRoutes(): StackEntry[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    key: route.key,
    params: route.params as object | undefined,
  }));
}

export function topRoute(): StackEntry {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

/**
 * Lets promise callbacks and the navigators' short timers (the tab view clears its transition
 * after 32 ms) run inside act.
 */
export async function settleNav(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
