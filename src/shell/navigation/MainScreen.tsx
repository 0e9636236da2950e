/*
 * Puts the app's four home screens side by side as bottom tabs and turns two outside inputs into
 * navigation. Both inputs come from `useThirdParty`: a ready flag that lets the notification
 * listener attach, and a link target that is opened when its string changes. Each ends in
 * `openRouteFromOutside`, so neither hook touches the tab navigator itself. The hooks run in
 * `MainScreen`, so they act only while the tabs are mounted. `TAB_TITLES` is exported because the
 * stack around the tabs titles `Main` with it.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import { openRouteFromOutside, type MainTabParamList } from '@/common/navigation';
import { useThirdParty } from '@/common/session';
import { themeColor } from '@/common/theme';
import { GoogleAnalyticsEvent, resolveAfNavigationTarget, ScreenName, TrendingEntryPoint } from '@/common/vocab';
import {
  CollectionFilled,
  CollectionOutline,
  HomeFilled,
  HomeOutline,
  ProfileFilled,
  ProfileOutline,
  TrendingFilled,
  TrendingOutline,
  type IconProps,
} from '@/assets/icons';
import { HomeScreen, MainScreenProvider, TrendingHomeScreen } from '@/feed';
import { ProfileScreen } from '@/profile';
import { SearchScreen } from '@/search';
import { push } from '@/platform/push';

import { notificationRoute } from './notificationRoute';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Returns a renderer that remembers both icons and sizes, as React Navigation passes it only the
 * focus and the colour. Leaving out `focusedSize` keeps one size for both states.
 */
function tabIcon(Outline: ComponentType<IconProps>, Filled: ComponentType<IconProps>, size: number, focusedSize = size) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    const Icon = focused ? Filled : Outline;
    // With `tabIcon(…, 24, 20)` the outline is drawn at 24 and the filled icon at 20; with a lone
    // 22 both are drawn at 22.
    const iconSize = focused ? focusedSize : size;
    return (
      <View style={styles.iconCell}>
        <Icon size={iconSize} color={color} />
      </View>
    );
  }
  return TabIcon;
}

/** The tabs' labels, which are also their page titles. */
export const TAB_TITLES: Readonly<Record<keyof MainTabParamList, string>> = {
  Home: 'Home',
  Trending: 'Trending',
  Search: 'Collections',
  Profile: 'Me',
};

/**
 * Defaults for all four tabs, which a tab's own `options` override: Trending turns its header back
 * on, so the transparent background here shows there.
 */
const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: true,
  tabBarActiveTintColor: themeColor.primaryGreen5,
  tabBarInactiveTintColor: themeColor.grey80,
  headerStyle: { backgroundColor: 'transparent' },
};

/**
 * Runs on each press of the tab, even when Trending is already in front. It doesn't prevent the
 * default, so the tab still switches.
 */
function onPressTrending() {
  logEvent(GoogleAnalyticsEvent.ClickTrendingHome, { trending_entry_point: TrendingEntryPoint.BottomNavigationBar });
}

/** Opens what tapped notifications point at, once push is ready. */
function useNotificationClicks(ready: boolean | undefined) {
  useEffect(() => {
    // No listener is attached while the flag is false or undefined; the effect runs again when it
    // changes.
    if (!ready) return undefined;
    // What `addClickListener` returns becomes the effect's cleanup, so a changed flag or an
    // unmount ends the old subscription before another starts.
    return push.addClickListener((data) => {
      const target = notificationRoute(data);
      openRouteFromOutside(target.name, target.params, { key: target.key });
    });
  }, [ready]);
}

/** Opens the route a navigation link named: when the tabs mount with one held, and on each new one. */
function useAttributionNavigation(target: string | undefined) {
  // A ref, so that recording a target causes no render. It starts empty on each mount, which lets
  // a target already held open then.
  const opened = useRef<string | undefined>(undefined);
  useEffect(() => {
    // If the target goes from "a" to undefined and back to "a", the second "a" is skipped, because
    // the ref still holds it.
    if (!target || target === opened.current) return;
    opened.current = target;
    openRouteFromOutside(resolveAfNavigationTarget(target));
  }, [target]);
}

/** The four bottom tabs, and the routing of notification taps and attribution links. */
export function MainScreen() {
  const { onesignalInitialized, afNaviagtion } = useThirdParty();
  useNotificationClicks(onesignalInitialized);
  useAttributionNavigation(afNaviagtion);

  return (
    <MainScreenProvider>
      <Tab.Navigator initialRouteName={ScreenName.Home} screenOptions={tabOptions}>
        <Tab.Screen
          name={ScreenName.Home}
          component={HomeScreen}
          options={{ title: TAB_TITLES.Home, tabBarButtonTestID: 'tab.home', tabBarIcon: tabIcon(HomeOutline, HomeFilled, 22) }}
        />
        <Tab.Screen
          name={ScreenName.Trending}
          component={TrendingHomeScreen}
          options={{
            title: TAB_TITLES.Trending,
            tabBarButtonTestID: 'tab.trending',
            tabBarIcon: tabIcon(TrendingOutline, TrendingFilled, 22),
            headerShown: true,
            headerTitle: '',
            headerTransparent: true,
          }}
          listeners={{ tabPress: onPressTrending }}
        />
        <Tab.Screen
          name={ScreenName.Search}
          component={SearchScreen}
          options={{ title: TAB_TITLES.Search, tabBarButtonTestID: 'tab.search', tabBarIcon: tabIcon(CollectionOutline, CollectionFilled, 24, 20) }}
        />
        <Tab.Screen
          name={ScreenName.Profile}
          component={ProfileScreen}
          options={{ title: TAB_TITLES.Profile, tabBarButtonTestID: 'tab.profile', tabBarIcon: tabIcon(ProfileOutline, ProfileFilled, 24, 20) }}
        />
      </Tab.Navigator>
    </MainScreenProvider>
  );
}

const styles = StyleSheet.create({
  iconCell: { alignItems: 'center', justifyContent: 'center' },
});
