import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React from 'react';

import type { StackParamList } from '@/navigation';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

/** The props a stack hands the screen it draws; a screen may use fewer. */
export interface ScreenProps<ParamList extends ParamListBase, Name extends keyof ParamList & string> {
  route: RouteProp<ParamList, Name>;
  navigation: NativeStackNavigationProp<ParamList, Name>;
}

export type ScreenOptions<ParamList extends ParamListBase, Name extends keyof ParamList & string> =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<ParamList, Name> }) => NativeStackNavigationOptions);

/** One row of a stack's table: the route, the component drawn for it and its header options. */
export interface ScreenEntry<ParamList extends ParamListBase, Name extends keyof ParamList & string> {
  name: Name;
  component: React.ComponentType<ScreenProps<ParamList, Name>>;
  options?: ScreenOptions<ParamList, Name>;
}

/** Any row of a table over the param list, each row typed by its own route. */
export type AnyScreenEntry<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & string]: ScreenEntry<ParamList, Name>;
}[keyof ParamList & string];

/** A row of a tab stack's table. */
export type StackScreen = AnyScreenEntry<StackParamList>;

/** Declares a screen of the tab stacks once; each stack that shows it lists the same row. */
export function stackScreen<Name extends keyof StackParamList & string>(
  name: Name,
  component: React.ComponentType<ScreenProps<StackParamList, Name>>,
  options?: ScreenOptions<StackParamList, Name>,
): ScreenEntry<StackParamList, Name> {
  return { name, component, options };
}

/** The same screen under other header options, for the one stack that titles it differently. */
export function withOptions<ParamList extends ParamListBase, Name extends keyof ParamList & string>(
  entry: ScreenEntry<ParamList, Name>,
  options: ScreenOptions<ParamList, Name>,
): ScreenEntry<ParamList, Name> {
  return { ...entry, options };
}

// One wrapper per screen component, so a screen keeps its identity from draw to draw.
const guardedScreens = new WeakMap<React.ComponentType<never>, React.ComponentType<never>>();

/**
 * The screen inside an error boundary of its own: a screen that fails to draw (or whose code
 * failed to load) shows the shared error line, and the tabs, headers and other screens stay.
 */
function guarded<Props extends object>(Screen: React.ComponentType<Props>): React.ComponentType<Props> {
  const known = guardedScreens.get(Screen as React.ComponentType<never>);
  if (known) return known as unknown as React.ComponentType<Props>;
  function GuardedScreen(props: Props): React.JSX.Element {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  guardedScreens.set(Screen as React.ComponentType<never>, GuardedScreen as React.ComponentType<never>);
  return GuardedScreen;
}

type StackNavigator<ParamList extends ParamListBase> = ReturnType<
  typeof createNativeStackNavigator<ParamList>
>;

/** The navigator's screens for the rows of a table, in table order, each inside its error boundary. */
export function renderScreens<ParamList extends ParamListBase>(
  Stack: StackNavigator<ParamList>,
  table: readonly AnyScreenEntry<ParamList>[],
): React.JSX.Element[] {
  return table.map((entry) => {
    // Each row was typed by its own route when it was written; the navigator takes the union.
    const row = entry as ScreenEntry<ParamList, keyof ParamList & string>;
    return (
      <Stack.Screen key={row.name} name={row.name} component={guarded(row.component)} options={row.options} />
    );
  });
}
