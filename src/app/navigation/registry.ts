/**
 * What the route table tells about the navigator tree: which routes this build has, the tabs and
 * root routes that show, and where a route stands from the root switch down. Plain functions over
 * where the table's routes stand, so they are tested with small tables. A route is built once it
 * is in the table; a tab shows once its stack's first route is built, and the main stack once a
 * tab shows.
 */
import type {
  RootParamList,
  ScreenRoute,
  StackName,
  TabName,
  TopLevelRoute,
} from '@/screens/routes';

/** Where one route of the table stands. */
export type RoutePlacement = { readonly name: ScreenRoute; readonly in: readonly StackName[] };

/** The tabs in the tab bar's order; each one's stack opens on the route named like the tab. */
export const TAB_ORDER: readonly TabName[] = ['Home', 'Transactions', 'Contacts', 'Profile'];

type RootRoute = keyof RootParamList;
const ROOT_ROUTES: Readonly<Record<RootRoute, true>> = {
  Splash: true,
  Auth: true,
  Main: true,
  Update: true,
};

const isRootRoute = (route: TopLevelRoute): route is RootRoute => Object.hasOwn(ROOT_ROUTES, route);

const isBuilt = (table: readonly RoutePlacement[], route: ScreenRoute) =>
  table.some((entry) => entry.name === route);

/** The tabs whose stacks have their first route, in the tab bar's order. */
export function registeredTabs(table: readonly RoutePlacement[]): TabName[] {
  return TAB_ORDER.filter((tab) => isBuilt(table, tab));
}

/** The root switch's routes in this build. */
export function registeredRootRoutes(table: readonly RoutePlacement[]): RootRoute[] {
  const routes: RootRoute[] = ['Splash'];
  if (isBuilt(table, 'Auth')) routes.push('Auth');
  if (registeredTabs(table).length > 0) routes.push('Main');
  routes.push('Update');
  return routes;
}

/** The stacks that show in this build. */
function shownStacks(table: readonly RoutePlacement[]): StackName[] {
  const roots = registeredRootRoutes(table);
  const stacks: StackName[] = roots.includes('Auth') ? ['Auth'] : [];
  if (roots.includes('Main')) stacks.push('Main', ...registeredTabs(table));
  return stacks;
}

/** Whether the route can be opened in this build: it is built and a stack holding it shows. */
export function isRouteAvailable(route: TopLevelRoute, table: readonly RoutePlacement[]): boolean {
  if (isRootRoute(route)) return registeredRootRoutes(table).includes(route);
  if (route === 'TabStack') return registeredRootRoutes(table).includes('Main');
  const stacks = shownStacks(table);
  return table.some((entry) => entry.name === route && entry.in.some((s) => stacks.includes(s)));
}

const STACK_PATHS: Readonly<Record<StackName, readonly string[]>> = {
  Auth: ['Auth'],
  Main: ['Main'],
  Home: ['Main', 'TabStack', 'Home'],
  Transactions: ['Main', 'TabStack', 'Transactions'],
  Contacts: ['Main', 'TabStack', 'Contacts'],
  Profile: ['Main', 'TabStack', 'Profile'],
};

/**
 * The navigators that hold the route, from the root switch down, ending with the route itself;
 * none for a route that is not built or stands in several stacks (it opens in the stack of the
 * current tab).
 */
export function routePath(
  route: TopLevelRoute,
  table: readonly RoutePlacement[],
): readonly string[] | null {
  if (isRootRoute(route)) return [route];
  if (route === 'TabStack') return ['Main', 'TabStack'];
  const entry = table.find((candidate) => candidate.name === route);
  if (!entry || entry.in.length !== 1) return null;
  return [...STACK_PATHS[entry.in[0]], route];
}

export type NestedRoute = { name: string; params?: object };

/**
 * A route opened from the top, through every navigator that holds it: `Home` with its parameters
 * becomes `Main` › `TabStack` › `Home` tab › `Home` screen. A route without a path is opened by
 * its own name.
 */
export function nestedRoute(
  route: TopLevelRoute,
  params: object | undefined,
  table: readonly RoutePlacement[],
): NestedRoute {
  const path = routePath(route, table) ?? [route];
  let inner: object | undefined = params;
  for (let index = path.length - 1; index > 0; index -= 1) {
    inner = inner === undefined ? { screen: path[index] } : { screen: path[index], params: inner };
  }
  return inner === undefined ? { name: path[0] } : { name: path[0], params: inner };
}
