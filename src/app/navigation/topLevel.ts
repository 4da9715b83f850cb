/**
 * Opening a route from outside the screens. The navigator container only knows the root switch's
 * routes, so a deeper route is opened through the chain of navigators that holds it.
 */
import { ROUTE_PATHS, type TopLevelRoute } from '@/screens/routes';
import type { TopLevelNavigator } from '@/store/TopNavigator';

export type NestedRoute = { name: string; params?: object };

/** `Home` with its parameters becomes `Main` › `TabStack` › `Home` tab › `Home` screen. */
export function nestedRoute(route: TopLevelRoute, params?: object): NestedRoute {
  const path = ROUTE_PATHS[route];
  let inner: object | undefined = params;
  for (let index = path.length - 1; index > 0; index -= 1) {
    inner = inner === undefined ? { screen: path[index] } : { screen: path[index], params: inner };
  }
  return inner === undefined ? { name: path[0] } : { name: path[0], params: inner };
}

type ContainerRef = {
  isReady(): boolean;
  navigate(...args: [name: string, params?: object]): void;
};

/**
 * The container as `TopNavigator` holds it: a route named from outside the screens is opened
 * through the navigators that hold it, so `navigate('Home', …)` reaches the home tab's screen.
 */
export function topLevelNavigator(ref: ContainerRef): TopLevelNavigator {
  return {
    isReady: () => ref.isReady(),
    navigate(routeName, params) {
      const route =
        routeName in ROUTE_PATHS
          ? nestedRoute(routeName as TopLevelRoute, params)
          : { name: routeName, params };
      ref.navigate(route.name, route.params);
    },
  };
}
