/**
 * The one session router the application uses (sessionRouter.ts) over the real services, store,
 * banners and route table: where a session goes and how it ends.
 */
import { Api } from '@/api/Api';
import { appBanner } from '@/app/appBanner';
import { DeviceIdentity } from '@/app/deviceIdentity';
import { hasRoute } from '@/app/navigation/routeTable';
import { createSessionRouter } from '@/app/sessionRouter';
import { SiteAddresses } from '@/app/siteAddresses';
import { TopNavigator } from '@/app/TopNavigator';
import { updateRequests } from '@/app/updateRequests';
import { links } from '@/platform/links';
import { offlinePictures } from '@/platform/offlinePictures';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

const session = createSessionRouter({
  store,
  services: {
    configs: (body) => Api.Configs(body).fetch(),
    getProfile: () => Api.GetProfile().fetch(),
    getWallets: () => Api.GetWallets().fetch(),
    logout: () => Api.Logout().fetch(),
  },
  banner: appBanner,
  links,
  appPageAddress: SiteAddresses.appHelper,
  updateRequests,
  openSignIn: () => TopNavigator.navigate('Auth'),
  initApp: () => DeviceIdentity.initApp(),
  forgetIdentity: () => DeviceIdentity.forget(),
  forgetPictures: () => offlinePictures.forget(),
  isRouteAvailable: hasRoute,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  log: logger,
});

export const Session = {
  /** Routes by session state: sign-in, the main tabs, registration, or stays and asks again. */
  routeApp: session.routeApp,
  /** Makes the registration form the only route of the sign-in stack. */
  routeRegister: session.routeRegister,
  /** The build check: the forced-update screen or the new-version banner. */
  checkVersion: session.checkVersion,
  /** Ends the session; one at a time. Handed to the request pipeline for 401 answers. */
  logout: session.logout,
};
