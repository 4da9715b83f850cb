/**
 * The look of the navigators, computed from route names: the header of every stacked screen, the
 * status bar at each transition and tab press, and when the tab bar shows. Plain functions, so the
 * rules are tested as tables; the navigators only apply what these return.
 */
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

import type { StatusBarLook } from '@/platform/statusBar/types';
import type { TabName } from '@/screens/routes';
import { Colors } from '@/theme/Colors';

export type HeaderTheme = 'dark' | 'light';

/** The navigators of the tree, as the header and status-bar rules tell them apart. */
export type StackKind = 'auth' | 'tab';

export type HeaderLook = {
  theme: HeaderTheme;
  /** Colour behind the header (the background view draws the gradient over it). */
  headerColor: string;
  /** Content runs under the header. */
  transparent: boolean;
  /** The pattern glyphs in the background and the logo in the title area. */
  pattern: boolean;
  /** The back arrow's colour. */
  tint: string;
};

const containsAny = (name: string, parts: readonly string[]) =>
  parts.some((part) => name.includes(part));

/**
 * The header of a stacked screen. Each step tests whether the name contains a text, so
 * "MerchantTransactions" counts as "Transactions" and "EditProfile" as "Profile" (and then as
 * "EditProfile" too); "Transaction", the receipt, does not count as "Transactions".
 */
export function headerLook(routeName: string): HeaderLook {
  const look: HeaderLook = {
    theme: 'dark',
    headerColor: Colors.greyDarker,
    transparent: false,
    pattern: true,
    tint: Colors.white,
  };
  if (containsAny(routeName, ['Auth', 'Transactions', 'Contacts'])) {
    look.theme = 'light';
    look.headerColor = Colors.white;
    look.tint = Colors.greyDark;
  }
  if (containsAny(routeName, ['Home', 'Profile'])) {
    look.headerColor = Colors.clear;
    look.transparent = true;
  }
  if (routeName.includes('Home')) {
    look.theme = 'light';
    look.pattern = false;
  }
  if (containsAny(routeName, ['AddCredit', 'EditProfile'])) {
    look.transparent = false;
    look.theme = 'dark';
  }
  return look;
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

const DARK_ON_CLEAR: StatusBarLook = { content: 'dark', backgroundColor: Colors.clear };
const LIGHT_ON_DARKEST: StatusBarLook = { content: 'light', backgroundColor: Colors.greyDarkest };

/** The status bar set when a transition to `routeName` starts in a stack of the given kind. */
export function statusBarForRoute(stack: StackKind, routeName: string): StatusBarLook {
  const light = stack === 'tab' ? ['Home', 'Transactions', 'Contacts'] : ['Auth'];
  return containsAny(routeName, light) ? DARK_ON_CLEAR : LIGHT_ON_DARKEST;
}

/** The status bar set when a tab is pressed, before the tab switches. */
export function statusBarForTab(tab: TabName): StatusBarLook {
  return tab === 'Profile' ? LIGHT_ON_DARKEST : DARK_ON_CLEAR;
}

/** The forced-update screen's status bar. */
export const UPDATE_STATUS_BAR: StatusBarLook = LIGHT_ON_DARKEST;

/**
 * The tab bar shows only while the tab's stack is on its first route, the one named like the tab
 * (compared as whole names). `focusedRoute` is the stack's current route, undefined before the
 * stack has a state of its own.
 */
export function isTabBarVisible(tab: TabName, focusedRoute: string | undefined): boolean {
  return (focusedRoute ?? tab) === tab;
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
