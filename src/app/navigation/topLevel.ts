/**
 * Opening a route from outside the screens. The navigator container only knows the root switch's
 * routes, so a deeper route is opened through the chain of navigators that holds it.
 */
import { nestedRoute, type RoutePlacement } from '@/app/navigation/registry';
import type { TopLevelNavigator } from '@/app/TopNavigator';

type ContainerRef = {
  isReady(): boolean;
  navigate(...args: [name: string, params?: object]): void;
};

/**
 * The container as `TopNavigator` holds it: a route named from outside the screens is opened
 * through the navigators that hold it, so `navigate('Home', …)` reaches the home tab's screen.
 */
export function topLevelNavigator(
  ref: ContainerRef,
  table: readonly RoutePlacement[],
): TopLevelNavigator {
  return {
    isReady: () => ref.isReady(),
    navigate(routeName, ...params) {
      const route = nestedRoute(routeName, params[0], table);
      ref.navigate(route.name, route.params);
    },
  };
}
