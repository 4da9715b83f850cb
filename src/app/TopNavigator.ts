/**
 * The process-wide holder of the root navigation container, for the shell's code outside screens:
 * the root's link and push handlers, the move to sign-in after a logout and the security check's
 * passcode screen. The root sets it once, when the container is attached.
 */
import type { RouteArgs, TopLevelRoute, TopParamList } from '@/screens/routes';
import { logger } from '@/theme/logger';

/** The parts of the navigation container's ref that are used here. */
export type TopLevelNavigator = {
  isReady(): boolean;
  navigate<Route extends TopLevelRoute>(
    routeName: Route,
    ...params: RouteArgs<TopParamList, Route>
  ): void;
};

let navigator: TopLevelNavigator | null = null;

export const TopNavigator = Object.freeze({
  setTopLevelNavigator(ref: TopLevelNavigator | null): void {
    navigator = ref;
  },

  /**
   * Opens a route by name and tells whether it could. Before the container is attached and ready
   * there is nowhere to go: the request is logged and dropped, and the answer is false, so a caller
   * that waits for the route's outcome can give up instead of waiting for ever.
   */
  navigate<Route extends TopLevelRoute>(
    routeName: Route,
    ...params: RouteArgs<TopParamList, Route>
  ): boolean {
    if (!navigator || !navigator.isReady()) {
      logger.warn(`TopNavigator: no navigator ready for "${routeName}"`);
      return false;
    }
    navigator.navigate(routeName, ...params);
    return true;
  },
});
