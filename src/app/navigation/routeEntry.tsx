/**
 * One entry of the route table and what the navigators make of it. `route()` checks, where the
 * table is written, that the screen takes its route's parameters and gets every other prop it
 * needs from the entry: inputs the route fixes (a page's address) and capabilities of the shell
 * (the session router's hand-over), since screens do not import the shell.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import type { RoutePlacement } from '@/app/navigation/registry';
import type { ScreenProps, ScreenRoute, StackName, StackParamList } from '@/screens/routes';

/** Every stack navigator of the tree takes the one parameter list of all routes. */
export const createAppStack = () => createStackNavigator<StackParamList>();
export type AppStack = ReturnType<typeof createAppStack>;

export type RouteEntry = RoutePlacement & {
  /** The entry as a screen of a stack navigator. */
  readonly screen: (Stack: AppStack) => ReactElement;
};

/**
 * A route of the table: its name, its screen and the stacks it stands in (a route shared by
 * several stacks is written once). `props` gives the screen's other props; it is read when the
 * screen is drawn, so that an entry may name functions of the shell that themselves ask the table.
 */
export function route<Route extends ScreenRoute>(
  name: Route,
  Screen: ComponentType<ScreenProps<NoInfer<Route>>>,
  stacks: readonly StackName[],
): RouteEntry;
export function route<Route extends ScreenRoute, Props extends object>(
  name: Route,
  Screen: ComponentType<ScreenProps<NoInfer<Route>> & NoInfer<Props>>,
  stacks: readonly StackName[],
  props: () => Props,
): RouteEntry;
export function route(
  name: ScreenRoute,
  Screen: ComponentType<ScreenProps<ScreenRoute>>,
  stacks: readonly StackName[],
  props?: () => object,
): RouteEntry {
  function RouteScreen(screenProps: ScreenProps<ScreenRoute>) {
    return <Screen {...screenProps} {...props?.()} />;
  }
  RouteScreen.displayName = `${name}Route`;
  return {
    name,
    in: stacks,
    screen: (Stack) => <Stack.Screen key={name} name={name} component={RouteScreen} />,
  };
}

/** The screens of one stack, in the table's order. */
export function screensOf(
  table: readonly RouteEntry[],
  Stack: AppStack,
  stack: StackName,
): ReactElement[] {
  return table.filter((entry) => entry.in.includes(stack)).map((entry) => entry.screen(Stack));
}
