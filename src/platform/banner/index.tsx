/**
 * The banner area through react-native-flash-message, the same on every platform. Only this file
 * knows the library: the app places `BannerArea` once at the root and calls `banner`.
 */
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';

import { BANNER_DURATION_MS, type BannerAreaProps, type Banners } from '@/platform/banner/types';

export const banner = {
  show({ kind, message, description, autoHide = true, onPress }) {
    showMessage({
      type: kind,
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
