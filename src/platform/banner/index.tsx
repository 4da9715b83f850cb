/**
 * The banner area through react-native-flash-message, the same on every platform. Only this file
 * knows the library: the app places `BannerArea` once at the root and calls `banner`.
 */
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';

import {
  BANNER_DURATION_MS,
  type BannerAreaProps,
  type BannerKind,
  type Banners,
} from '@/platform/banner/types';

/**
 * The kinds' colours, each dark enough for the banner's white text (at least 4.5:1; the library's
 * own are lighter): the palette's red, its dark grey, and darker shades of its green and gold.
 */
const BANNER_COLOURS: Readonly<Record<BannerKind, string>> = Object.freeze({
  success: '#1E7E45',
  danger: '#E61607',
  warning: '#946508',
  info: '#59595C',
});

export const banner = {
  show({ kind, message, description, autoHide = true, onPress }) {
    showMessage({
      type: kind,
      backgroundColor: BANNER_COLOURS[kind],
      message,
      description,
      autoHide,
      duration: BANNER_DURATION_MS,
      onPress,
    });
  },
  hide() {
    hideMessage();
  },
} satisfies Banners;

/** Banners rise from the bottom, floating clear of the screen's edges. */
export function BannerArea({ titleStyle, textStyle, style }: BannerAreaProps) {
  return (
    <FlashMessage
      position="bottom"
      floating
      style={style}
      titleStyle={titleStyle}
      textStyle={textStyle}
    />
  );
}
