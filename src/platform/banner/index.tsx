/**
 * The banner area through react-native-flash-message, the same on every platform. Only this file
 * knows the library: the app places `BannerArea` once at the root and calls `banner`. A banner
 * belongs to the screen in view when it is shown (the shell tells which, see owners.ts) and goes
 * when the user leaves that screen; the app's own notices are shown with `appWide`.
 */
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';

import { createBannerOwners } from '@/platform/banner/owners';
import {
  BANNER_DURATION_MS,
  type BannerAreaProps,
  type BannerKind,
  type Banners,
  type BannerScreens,
} from '@/platform/banner/types';

const owners = createBannerOwners();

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

type LibraryMessage = Parameters<typeof showMessage>[0];

/** The banner shown last, and how many were shown: each knows whether it is still the latest. */
let latest: LibraryMessage | undefined;
let shownCount = 0;

/**
 * The library ends a banner's fading out by clearing whatever banner it holds then: one shown
 * while the one before was fading out would go at once, unread. So a banner that finishes going
 * while a later one should show puts that one back.
 */
function display(message: Omit<LibraryMessage, 'onHide'>): void {
  shownCount += 1;
  const number = shownCount;
  latest = {
    ...message,
    onHide: () => {
      if (number !== shownCount && latest) showMessage(latest);
    },
  };
  showMessage(latest);
}

export const banner = {
  show(shown) {
    const { kind, message, description, autoHide = true, onPress } = shown;
    owners.shown(shown);
    display({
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
    owners.hidden();
    hideMessage();
  },
  followScreens: owners.followScreens,
  screenLeft(screen) {
    if (owners.owns(screen)) banner.hide();
  },
} satisfies Banners & BannerScreens;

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
