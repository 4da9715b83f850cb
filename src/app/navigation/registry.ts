/**
 * The routes this build registers: a route is registered once its screen exists, and a navigator
 * once its first route is. The navigator tree is typed against these lists (each name needs its
 * screen, and no screen goes unlisted), and code that opens routes from outside the screens asks
 * here first, so that it never sends the user towards a route the build does not have.
 */
import type {
  AuthStackParamList,
  ContactsStackParamList,
  HomeStackParamList,
  MainStackParamList,
  ProfileStackParamList,
  RootParamList,
  TabName,
  TopLevelRoute,
  TransactionsStackParamList,
} from '@/screens/routes';
import { ROUTE_PATHS, TAB_FIRST_ROUTES, TAB_ORDER } from '@/screens/routes';

export type RouteRegistry = {
  auth: readonly (keyof AuthStackParamList)[];
  main: readonly Exclude<keyof MainStackParamList, 'TabStack'>[];
  tabs: {
    Home: readonly (keyof HomeStackParamList)[];
    Transactions: readonly (keyof TransactionsStackParamList)[];
    Contacts: readonly (keyof ContactsStackParamList)[];
    Profile: readonly (keyof ProfileStackParamList)[];
  };
};

export const REGISTERED_ROUTES = {
  auth: ['Auth', 'Register', 'Terms', 'Privacy'],
  main: ['QRCodeView', 'Passcode'],
  tabs: {
    Home: [],
    Transactions: [],
    Contacts: [],
    Profile: ['Profile', 'EditProfile', 'Security', 'AppHelper', 'Terms', 'Privacy', 'About'],
  },
} as const satisfies RouteRegistry;

export type RegisteredAuthRoute = (typeof REGISTERED_ROUTES.auth)[number];
export type RegisteredMainRoute = (typeof REGISTERED_ROUTES.main)[number];
export type RegisteredTabRoute<Tab extends TabName> = (typeof REGISTERED_ROUTES.tabs)[Tab][number];

const has = (list: readonly string[], name: string) => list.includes(name);

/** The tabs whose stacks have their first route, in the tab bar's order. */
export function registeredTabs(registry: RouteRegistry = REGISTERED_ROUTES): TabName[] {
  return TAB_ORDER.filter((tab) => has(registry.tabs[tab], TAB_FIRST_ROUTES[tab]));
}

/** The root switch's routes in this build. */
export function registeredRootRoutes(
  registry: RouteRegistry = REGISTERED_ROUTES,
): (keyof RootParamList)[] {
  const routes: (keyof RootParamList)[] = ['Splash'];
  if (has(registry.auth, 'Auth')) routes.push('Auth');
  if (registeredTabs(registry).length > 0) routes.push('Main');
  routes.push('Update');
  return routes;
}

/** Whether the route can be opened from the top in this build. */
export function isRouteAvailable(
  route: TopLevelRoute,
  registry: RouteRegistry = REGISTERED_ROUTES,
): boolean {
  const [root, second, tab, inTab] = ROUTE_PATHS[route] as readonly string[];
  if (!has(registeredRootRoutes(registry), root)) return false;
  if (second === undefined) return true;
  if (root === 'Auth') return has(registry.auth, second);
  if (second !== 'TabStack') return has(registry.main, second);
  if (tab === undefined) return true;
  if (!(registeredTabs(registry) as string[]).includes(tab)) return false;
  return inTab === undefined || has(registry.tabs[tab as TabName], inTab);
}
