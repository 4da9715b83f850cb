/**
 * The shell's own notices (the network, push messages, the gateway's return, updates, a session's
 * routing): banners that stay when the screen in view goes. Screens show theirs through `banner`,
 * and those go with the screen.
 */
import { banner } from '@/platform/banner';
import type { Banners } from '@/platform/banner/types';

export const appBanner: Banners = {
  show: (shown) => banner.show({ ...shown, appWide: true }),
  hide: () => banner.hide(),
};
