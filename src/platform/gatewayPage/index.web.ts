/**
 * The gateway page in the browser, in this same tab: the gateway's return to the application's
 * own address loads the application again here, from its stored state, so that no second copy of
 * it is ever left open in another tab.
 */
import type { GatewayPage } from '@/platform/gatewayPage/types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const gatewayPage = {
  async open(url) {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    window.location.assign(url);
    return true;
  },
} satisfies GatewayPage;
