/**
 * The route table as the navigators read it: every entry of src/screens/routeEntries.ts with its
 * screen made ready (loaded when first needed, or the site page in the web view) and what the
 * shell hands it besides navigation and route. The navigators, the "is this route built"
 * question and the paths from the top all come from this table.
 */
import type { ComponentType } from 'react';

import { isRouteAvailable } from '@/app/navigation/registry';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { routeScreen, type RouteEntry } from '@/app/navigation/routeEntry';
import { Session } from '@/app/session';
import { SiteAddresses } from '@/app/siteAddresses';
import { WebPageScreen } from '@/app/WebPageScreen';
import { ROUTE_ENTRIES, type RouteEntries } from '@/screens/routeEntries';
import type { PropsOf, RouteDeclaration, ScreenSource } from '@/screens/routeEntry';
import type { ScreenProps, ScreenRoute, TopLevelRoute } from '@/screens/routes';

/** What a route's screen takes besides its navigation and route. */
type ShellInputs<Route extends ScreenRoute> = Omit<
  PropsOf<RouteEntries[Route]>,
  keyof ScreenProps<Route>
>;

/** The routes whose screens need something of the shell. */
type NeedsShell = {
  [Route in ScreenRoute]: Partial<ShellInputs<Route>> extends ShellInputs<Route> ? never : Route;
}[ScreenRoute];

/**
 * The shell's capabilities, by route: what a screen cannot import, since screens do not reach
 * into the shell (the session's hand-over and end, "is this route built", the site's pages).
 * Read when the screen is drawn, so that they may be functions that themselves ask the table.
 */
type ShellProps = { readonly [Route in NeedsShell]: () => ShellInputs<Route> } & {
  readonly [Route in Exclude<ScreenRoute, NeedsShell>]?: () => Partial<ShellInputs<Route>>;
};

const SHELL_PROPS: ShellProps = {
  Auth: () => ({ routeApp: Session.routeApp }),
  Register: () => ({ isInitial: true, routeApp: Session.routeApp }),
  Home: () => ({ hasRoute }),
  MerchantTransactions: () => ({ hasRoute }),
  TransferCredit: () => ({ hasRoute }),
  Campaign: () => ({ address: SiteAddresses.campaign }),
  Transactions: () => ({ hasRoute }),
  Profile: () => ({
    logout: Session.logout,
    appPageAddress: SiteAddresses.appHelper,
    hasRoute,
  }),
};

/** The routes whose screen does not take its route's navigation and route with the shell's props. */
type Misfits = {
  [Route in ScreenRoute]: ScreenProps<Route> & ShellInputs<Route> extends PropsOf<
    RouteEntries[Route]
  >
    ? never
    : Route;
}[ScreenRoute];
/** Fails to compile, naming the route, when a screen does not take what its route hands it. */
export type EveryScreenTakesItsRoute<Misfit extends never = Misfits> = Misfit;

/** The screen of an entry, as the stack draws it, and the inputs its source fixes. */
function screenOf(source: ScreenSource): { Screen: ComponentType<never>; fixed?: () => object } {
  if ('sitePage' in source) {
    const address = SiteAddresses[source.sitePage];
    return { Screen: WebPageScreen, fixed: () => ({ source: { uri: address } }) };
  }
  if ('bundled' in source) return { Screen: source.bundled() };
  return { Screen: lazyScreen(source.load) };
}

function tableEntry(name: ScreenRoute): RouteEntry {
  const entry: RouteDeclaration = ROUTE_ENTRIES[name];
  const { Screen, fixed } = screenOf(entry.screen);
  const shell: (() => object) | undefined = SHELL_PROPS[name];
  const props = fixed ?? shell;
  return routeScreen(name, Screen, entry.stacks, props);
}

export const ROUTE_TABLE: readonly RouteEntry[] = (Object.keys(ROUTE_ENTRIES) as ScreenRoute[]).map(
  tableEntry,
);

/** Whether this build can open the route now. */
export function hasRoute(name: TopLevelRoute): boolean {
  return isRouteAvailable(name, ROUTE_TABLE);
}
