/**
 * The look of the navigators, read from the routes' entries: the header of every stacked screen,
 * the status bar at each transition and tab press, and when the tab bar shows. Plain functions, so
 * the rules are tested as tables; the navigators only apply what these return.
 */
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

import type { StatusBarLook } from '@/platform/statusBar/types';
import { ROUTE_ENTRIES } from '@/screens/routeEntries';
import type { RouteDeclaration } from '@/screens/routeEntry';
import {
  LOOKS,
  STATUS_BARS,
  type HeaderLook,
  type HeaderTheme,
  type RouteLook,
} from '@/screens/routeLooks';
import type { ScreenRoute, StackName, TabName } from '@/screens/routes';
import { Colors } from '@/theme/Colors';

/** The navigators of the tree, as the header and status-bar rules tell them apart. */
export type StackKind = 'auth' | 'tab';

const STACK_KINDS: Readonly<Record<StackName, StackKind | null>> = {
  Auth: 'auth',
  // The modal cards draw no header and set no status bar of their own.
  Main: null,
  Home: 'tab',
  Transactions: 'tab',
  Contacts: 'tab',
  Profile: 'tab',
};

/** The entry of a route the navigators report by name; none for a name the table lacks. */
function entryOf(routeName: string): RouteDeclaration | undefined {
  return Object.hasOwn(ROUTE_ENTRIES, routeName)
    ? ROUTE_ENTRIES[routeName as ScreenRoute]
    : undefined;
}

/** A route's look as its entry names it; `LOOKS.dark` when it names none. */
export function routeLook(routeName: string): RouteLook {
  return entryOf(routeName)?.look ?? LOOKS.dark;
}

/** The header of a stacked screen. */
export function headerLook(routeName: string): HeaderLook {
  return routeLook(routeName).header;
}

/** Which logo the title area shows: none without the pattern, else the one that reads on the theme. */
export function headerLogo(look: HeaderLook): 'logoTypeDark' | 'logoTypeLight' | null {
  if (!look.pattern) return null;
  return look.theme === 'light' ? 'logoTypeDark' : 'logoTypeLight';
}

/** The header background: a diagonal gradient (clear for "light") and the glyphs' colour. */
export function headerBackgroundLook(theme: HeaderTheme) {
  return theme === 'dark'
    ? { startColor: Colors.greyDarker, endColor: Colors.greyDarkest, glyphColor: Colors.white }
    : { startColor: Colors.clear, endColor: Colors.clear, glyphColor: Colors.greyNormal };
}

/**
 * The status bar set when a transition to `routeName` starts in a stack of the given kind: the
 * route's own, for a route that stands in a stack of that kind.
 */
export function statusBarForRoute(stack: StackKind, routeName: string): StatusBarLook {
  const entry = entryOf(routeName);
  const standsThere = entry?.stacks.some((name) => STACK_KINDS[name] === stack) ?? false;
  return standsThere ? routeLook(routeName).statusBar : STATUS_BARS.lightOnDarkest;
}

/** The status bar set when a tab is pressed, before the tab switches: its first route's. */
export function statusBarForTab(tab: TabName): StatusBarLook {
  return routeLook(tab).statusBar;
}

/** The forced-update screen's status bar. */
export const UPDATE_STATUS_BAR: StatusBarLook = STATUS_BARS.lightOnDarkest;

/**
 * Whether the tab bar shows under a tab: as the entry of its stack's current route says.
 * `focusedRoute` is that route, undefined before the stack has a state of its own (it is then on
 * its first route, the one named like the tab).
 */
export function isTabBarVisible(tab: TabName, focusedRoute: string | undefined): boolean {
  return routeLook(focusedRoute ?? tab).tabBar;
}

/**
 * A card of the main modal stack fades in as it becomes current (transparent one position away,
 * opaque when current) and stays opaque while a later card covers it.
 */
export function forModalFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
    },
  };
}

/** The dimmed background of every card of the main modal stack: black at alpha AA. */
export const MODAL_CARD_BACKGROUND = Colors.black + 'AA';
