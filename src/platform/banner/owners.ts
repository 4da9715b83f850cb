/**
 * Which screen the banner on display belongs to: the one in view when it was shown, unless it is
 * the app's own. Shared by the banner area and its fake, so that both follow the same rule.
 */
import type { Banner } from '@/platform/banner/types';

export function createBannerOwners() {
  let inView: () => string | undefined = () => undefined;
  let owner: string | undefined;
  return {
    followScreens(read: () => string | undefined) {
      inView = read;
    },
    shown(banner: Banner) {
      owner = banner.appWide ? undefined : inView();
    },
    hidden() {
      owner = undefined;
    },
    /** Whether the banner on display (if one still is) was shown by `screen`. */
    owns(screen: string): boolean {
      return owner !== undefined && owner === screen;
    },
  };
}
