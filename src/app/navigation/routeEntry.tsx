/** One entry of the route table and what the navigators make of it. */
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
 * A route of the table as a screen of a stack navigator. `props` gives the screen's other props;
 * it is read when the screen is drawn, so that it may name functions of the shell that themselves
 * ask the table.
 */
export function routeScreen(
  name: ScreenRoute,
  Screen: ComponentType<never>,
  stacks: readonly StackName[],
  props?: () => object,
): RouteEntry {
  // The table's types hold each screen to what its route hands it (`EveryScreenTakesItsRoute`).
  const Drawn = Screen as ComponentType<object>;
  function RouteScreen(screenProps: ScreenProps<ScreenRoute>) {
    return <Drawn {...screenProps} {...props?.()} />;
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
