import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationRef, routes, type TabParamList } from '@/navigation';
import { themeColors } from '@/ui/themeColors';

import { HomeStack, homeStackScreens } from './stacks/HomeStack';
import { InteractionCheckerStack, interactionCheckerStackScreens } from './stacks/InteractionCheckerStack';
import { PillIdentifierStack, pillIdentifierStackScreens } from './stacks/PillIdentifierStack';
import { ResourcesStack, resourcesStackScreens } from './stacks/ResourcesStack';
import { SearchStack, searchStackScreens } from './stacks/SearchStack';
import { TabBarIcon } from './TabBarIcon';

const palette = themeColors.light;
const Tab = createBottomTabNavigator<TabParamList>();

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 0,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 3,
  },
});

const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: palette.primary,
  tabBarInactiveTintColor: palette.primary,
  tabBarActiveBackgroundColor: palette.lightPrimary,
  tabBarStyle: styles.tabBar,
};

function tabOptions(label: string, name: string, source?: 'FontAwesome5'): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ color }) => <TabBarIcon source={source} name={name} color={color} />,
  };
}

/** The screen each tab's stack opens at, by the tab's route. */
export const tabFirstScreens: Readonly<Record<string, string>> = {
  [routes.HomeStack]: homeStackScreens[0].name,
  [routes.SearchStack]: searchStackScreens[0].name,
  [routes.InteractionCheckerStack]: interactionCheckerStackScreens[0].name,
  [routes.PillIdentifierStack]: pillIdentifierStackScreens[0].name,
  [routes.ResourcesStack]: resourcesStackScreens[0].name,
};

/** Back to "Home" when the Home tab's stack regains the focus with another screen in front. */
export function resetHomeStackOnFocus(): void {
  if (!navigationRef.isReady()) return;
  const current: string | undefined = navigationRef.getCurrentRoute()?.name;
  // Before the Home stack has its first state the tab route itself is current: nothing to reset.
  if (current === undefined || current === routes.Home || current === routes.HomeStack) return;
  navigationRef.reset({ index: 0, routes: [{ name: routes.Home }] });
}

/** Set by a press on the Home tab while another tab shows; the focus that follows restarts its stack. */
let homeTabSelected = false;

/**
 * The Home tab starts again at "Home" when the user selects it; going back to it (Back in the
 * browser, or from another tab's first screen) returns to the screen that was left there.
 * The navigator asks for the listeners at every event, so the press is remembered here.
 */
export function homeTabListeners({ navigation }: { navigation: { isFocused(): boolean } }) {
  return {
    // A press on the tab already shown is the stack's own pop to its first screen.
    tabPress: () => {
      homeTabSelected = !navigation.isFocused();
    },
    focus: () => {
      if (!homeTabSelected) return;
      homeTabSelected = false;
      resetHomeStackOnFocus();
    },
  };
}

/** What the Search tab's press needs of the tab navigator. */
export interface TabNavigatorHandle {
  getState(): TabNavigationState<ParamListBase>;
  dispatch(action: NavigationAction): void;
}

let freshKeys = 0;
const freshKey = (name: string): string => `${name}-fresh-${(freshKeys += 1)}`;

/**
 * A press on the Search tab always opens a fresh search: the tab navigator takes the reset,
 * selects the Search tab with a new stack and drops the stacks of the other tabs. The reset
 * keeps the navigator and lists the tab left in its history, so the browser gets a history
 * entry for the change and its Back returns to that tab.
 */
export function openFreshSearch(event: { preventDefault(): void }, tabs: TabNavigatorHandle): void {
  event.preventDefault();
  const state = tabs.getState();
  const searchIndex = state.routes.findIndex((route) => route.name === routes.SearchStack);
  if (searchIndex < 0) return;
  const fresh = state.routes.map((route) => ({
    key: freshKey(route.name),
    name: route.name,
    params: route.params,
  }));
  const left = fresh[state.index];
  const first = fresh[0];
  const visited = [first, left, fresh[searchIndex]].filter(
    (route, position, list) => list.findIndex((other) => other.key === route.key) === position,
  );
  tabs.dispatch({
    ...CommonActions.reset({
      ...state,
      index: searchIndex,
      routes: fresh,
      history: visited.map((route) => ({ type: 'route' as const, key: route.key })),
    }),
    target: state.key,
  });
}

/** The five tabs of the main screens, each a stack; Home is selected first. */
export const MainTabNavigator = observer(function MainTabNavigator() {
  return (
    <Tab.Navigator screenOptions={tabScreenOptions}>
      <Tab.Screen
        name={routes.HomeStack}
        component={HomeStack}
        options={tabOptions('Home', 'home')}
        listeners={homeTabListeners}
      />
      <Tab.Screen
        name={routes.SearchStack}
        component={SearchStack}
        options={tabOptions('Search', 'search')}
        listeners={({ navigation }) => ({
          tabPress: (event) => openFreshSearch(event, navigation as unknown as TabNavigatorHandle),
        })}
      />
      <Tab.Screen
        name={routes.InteractionCheckerStack}
        component={InteractionCheckerStack}
        options={tabOptions('Interactions', 'warning')}
      />
      <Tab.Screen
        name={routes.PillIdentifierStack}
        component={PillIdentifierStack}
        options={tabOptions('Pill Identifier', 'pills', 'FontAwesome5')}
      />
      <Tab.Screen
        name={routes.ResourcesStack}
        component={ResourcesStack}
        options={tabOptions('Resources', 'folder-open')}
      />
    </Tab.Navigator>
  );
});
