/**
 * The shell's handlers over the real services, store and platform layers, and what the root
 * starts with them. The root calls `startShell` once when it opens, hands the navigator to
 * `shell.onNavigatorAttached` once it is ready, and runs `shell._setupNotification` when loading
 * has ended (and `shell._cleanUpNotification` when it closes).
 */
import { Api } from '@/api/Api';
import { setUnauthorizedHandler } from '@/api/ApiRequest';
import { hasRoute } from '@/app/navigation/routeTable';
import { Session } from '@/app/session';
import { createShellHandlers } from '@/app/shellHandlers';
import { TopNavigator } from '@/app/TopNavigator';
import { checkForUpdateAtStart } from '@/app/updateCheck';
import { config } from '@/config';
import { appBanner } from '@/app/appBanner';
import { links } from '@/platform/links';
import { push } from '@/platform/push';
import { shortcuts } from '@/platform/shortcuts';
import { setPasscodeOpener } from '@/screens/shared/security';
import { pendingPayments } from '@/store/pendingPayment';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';
import { Utils } from '@/theme/Utils';

export const shell = createShellHandlers({
  navigate: TopNavigator.navigate,
  isRouteAvailable: hasRoute,
  banner: appBanner,
  store: {
    setUpdatingBalance: (isUpdating) => store.setUpdatingBalance(isUpdating),
    setFCM: (token) => store.setFCM(token),
    hasSession: () => Boolean(store.token),
  },
  services: {
    getWallets: () => Api.GetWallets().fetch(),
    enableNotif: (body) => Api.EnableNotif(body).fetch(),
    disableNotif: () => Api.DisableNotif().fetch(),
  },
  formatPrice: (value) => Utils.formatPrice(value),
  paymentReturn: {
    read: () => pendingPayments.read(),
    clear: () => pendingPayments.clear(),
    account: () => store.userAccount?.phone ?? null,
    now: () => Date.now(),
  },
  paymentLinkBase: config.paymentLinkBase,
  links,
  shortcuts,
  push,
  log: logger,
});

/**
 * What the shell starts when the root opens, before the store is loaded: the forced logout on a
 * 401 answer, the way the security check opens the passcode screen, the over-the-air update check
 * of this cold start, and the listeners for links and the home-screen shortcut. Returns what the
 * root runs when it closes (the running-link listener and the passcode opener go; the shortcut
 * listener stays for the life of the process).
 */
export function startShell(): () => void {
  setUnauthorizedHandler(() => Session.logout());
  setPasscodeOpener((params) => TopNavigator.navigate('Passcode', params));
  void checkForUpdateAtStart();
  const stopLinks = shell.registerLinkHandlers();
  return () => {
    stopLinks();
    setPasscodeOpener(null);
  };
}
