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
};

export interface Banners {
  /** Shows `banner` in place of the one on display. */
  show(banner: Banner): void;
  /** Hides the banner on display, if any. */
  hide(): void;
}

/** The look of the banner area, set once where it is placed (fonts come from the theme). */
export type BannerAreaProps = {
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** How long an auto-hiding banner stays, in milliseconds. */
export const BANNER_DURATION_MS = 3000;
