/**
 * The looks a route's entry names: the header over its screen, the status bar set as it comes
 * into view, and whether the tab bar shows under it. The navigators apply them as they stand.
 */
import type { StatusBarLook } from '@/platform/statusBar/types';
import { Colors } from '@/theme/Colors';

export type HeaderTheme = 'dark' | 'light';

export type HeaderLook = {
  readonly theme: HeaderTheme;
  /** Colour behind the header (the background view draws the gradient over it). */
  readonly headerColor: string;
  /** Content runs under the header. */
  readonly transparent: boolean;
  /** The pattern glyphs in the background and the logo in the title area. */
  readonly pattern: boolean;
  /** The back arrow's colour. */
  readonly tint: string;
};

export type RouteLook = {
  readonly header: HeaderLook;
  /** Set when the route comes into view in a stack with headers (the modal cards set none). */
  readonly statusBar: StatusBarLook;
  /** The tab bar shows while this route is its stack's current one. */
  readonly tabBar: boolean;
};

const DARK_ON_CLEAR: StatusBarLook = { content: 'dark', backgroundColor: Colors.clear };
const LIGHT_ON_DARKEST: StatusBarLook = { content: 'light', backgroundColor: Colors.greyDarkest };

/** The status bars of the app: dark glyphs over light screens, light ones over the dark grey. */
export const STATUS_BARS = Object.freeze({
  darkOnClear: DARK_ON_CLEAR,
  lightOnDarkest: LIGHT_ON_DARKEST,
});

const DARK_HEADER: HeaderLook = {
  theme: 'dark',
  headerColor: Colors.greyDarker,
  transparent: false,
  pattern: true,
  tint: Colors.white,
};

const LIGHT_HEADER: HeaderLook = {
  theme: 'light',
  headerColor: Colors.white,
  transparent: false,
  pattern: true,
  tint: Colors.greyDark,
};

/**
 * The named looks. `dark`, the dark gradient with the pattern and the light logo, is every
 * route's unless its entry names another.
 */
export const LOOKS = Object.freeze({
  dark: { header: DARK_HEADER, statusBar: LIGHT_ON_DARKEST, tabBar: false },
  /** A white header with the pattern and the dark logo, over a light screen. */
  light: { header: LIGHT_HEADER, statusBar: DARK_ON_CLEAR, tabBar: false },
  /** Home: the screen runs under a see-through header with no pattern or logo. */
  home: {
    header: {
      ...LIGHT_HEADER,
      headerColor: Colors.clear,
      transparent: true,
      pattern: false,
      tint: Colors.white,
    },
    statusBar: DARK_ON_CLEAR,
    tabBar: false,
  },
  /** The profile: its own dark header runs under a see-through one with the pattern. */
  darkSeeThrough: {
    header: { ...DARK_HEADER, headerColor: Colors.clear, transparent: true },
    statusBar: LIGHT_ON_DARKEST,
    tabBar: false,
  },
  /** The dark gradient drawn over a clear header colour. */
  darkOnClear: {
    header: { ...DARK_HEADER, headerColor: Colors.clear },
    statusBar: LIGHT_ON_DARKEST,
    tabBar: false,
  },
} satisfies Record<string, RouteLook>);

/** A look for the first route of a tab's stack: the same, with the tab bar under it. */
export const withTabBar = (look: RouteLook): RouteLook => ({ ...look, tabBar: true });
