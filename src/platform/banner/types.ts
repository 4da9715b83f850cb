import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The application's one banner area: short notices drawn over everything. */
export type BannerKind = 'success' | 'danger' | 'warning' | 'info';

export type Banner = {
  kind: BannerKind;
  message: string;
  description?: string;
  /** On unless turned off: the banner then stays until pressed or hidden. */
  autoHide?: boolean;
  /** Runs when the banner is pressed (the banner hides as well). */
  onPress?: () => void;
  /**
   * The app's own notice (the network, a push message, an update), kept when the screen in view
   * goes. Without it a banner belongs to the screen in view when it is shown, and goes when the
   * user leaves that screen.
   */
  appWide?: boolean;
};

export interface Banners {
  /** Shows `banner` in place of the one on display. */
  show(banner: Banner): void;
  /** Hides the banner on display, if any. */
  hide(): void;
}

/** How the shell tells the banner area which screen a banner belongs to. */
export interface BannerScreens {
  /** `inView` names the screen in view (a route's key); a banner shown belongs to that screen. */
  followScreens(inView: () => string | undefined): void;
  /** The user left `screen`: a banner it showed goes. */
  screenLeft(screen: string): void;
}

/** The look of the banner area, set once where it is placed (fonts come from the theme). */
export type BannerAreaProps = {
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** How long an auto-hiding banner stays, in milliseconds. */
export const BANNER_DURATION_MS = 3000;

/**
 * The room at the bottom of the screen that a banner floats over (its height and margin): a form
 * leaves it under its last button, so that scrolled to its end the button is never covered.
 */
export const BANNER_ROOM = 96;
