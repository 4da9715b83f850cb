/**
 * The session router's routing half: where a session goes at start and after sign-in or
 * registration, the build check, and the end of a session. Built over what it touches, so that
 * it is tested with fake service results and a recording navigation; `Router` holds the one set
 * that the application uses.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireConfigsBody } from '@/api/wireTypes';
import {
  buildCheck,
  type BuildsView,
  configsBody,
  type DeviceView,
  profileRetryDelay,
  sessionOutcome,
} from '@/app/sessionRules';
import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import type { TopLevelRoute } from '@/screens/routes';
import { showFailure } from '@/screens/shared/failureBanner';
import type { Requests } from '@/screens/shared/requests';
import { ShellTexts } from '@/theme/texts/shell';

/**
 * A navigation context as the router uses it: the calling screen's navigation. Actions it cannot
 * handle go up to the navigators above it, so the root switch's routes open from any screen.
 */
export type RouterNavigation = {
  dispatch(action: NavigationAction): void;
  getParent(): RouterNavigation | undefined;
};

export type SessionStore = {
  readonly token: string | null;
  readonly userAccount: { readonly status: string } | null;
  readonly configs: { readonly app?: BuildsView | null } | null;
  readonly device: DeviceView | null;
  readonly settings: { readonly fcmToken: string | null };
  setUpdatingBalance(isUpdating: boolean): void;
  /** Ends the session locally: resets and saves the store, removes the token. */
  logout(): void;
};

type Result = Promise<ApiResult<unknown>>;

export type SessionRouterDeps = {
  store: SessionStore;
  services: {
    configs(body: WireConfigsBody): Result;
    getProfile(): Result;
    getWallets(): Result;
    logout(): Result;
  };
  banner: Banners;
  links: Pick<Links, 'canOpen' | 'open'>;
  /** The site's application page, opened by the build check. */
  appPageAddress: string;
  /** Where the forced-update screen answers: true when its button was pressed. */
  updateRequests: Pick<Requests<boolean>, 'ask'>;
  /** Opens sign-in from the top, whatever shows: the end of every session. */
  openSignIn(): void;
  /** Builds a new device identity (key pair, images, device record). */
  initApp(): Promise<void>;
  /** Forgets the device identity of the session that ends: its private key and device id. */
  forgetIdentity(): Promise<void>;
  /** Forgets the pictures kept for use offline (the user's avatar): none outlives a session. */
  forgetPictures(): Promise<void>;
  isRouteAvailable(route: TopLevelRoute): boolean;
  /** Waits `ms` milliseconds (the pause between rounds for a profile that did not come). */
  wait(ms: number): Promise<void>;
  log: { info(...parts: unknown[]): void; warn(...parts: unknown[]): void };
};

export function createSessionRouter(deps: SessionRouterDeps) {
  const { store, services, log } = deps;
  let logoutUnderWay: Promise<void> | null = null;
  /** Each routing from a screen starts a new chain of rounds; an older chain stops. */
  let chain = 0;

  const settle = (call: () => Result) =>
    call().catch((error: unknown) => {
      log.warn('router: a service call failed unexpectedly:', error);
    });

  /** Opens a route of the root switch, or stays (and says false) when this build lacks it. */
  function open(
    navigation: RouterNavigation,
    route: 'Auth' | 'Main' | 'Update',
    params?: object,
  ): boolean {
    if (!deps.isRouteAvailable(route)) {
      log.warn(`router: route "${route}" is not in this build; staying on the current screen`);
      return false;
    }
    navigation.dispatch(CommonActions.navigate(route, params));
    return true;
  }

  async function openAppPage() {
    try {
      if (await deps.links.canOpen(deps.appPageAddress)) await deps.links.open(deps.appPageAddress);
    } catch (error) {
      log.warn('router: the application page could not be opened:', error);
    }
  }

  /**
   * The forced-update screen: each press of its button opens the app page, and the screen is
   * asked again for the next press; the screen gone (another route of the root) ends it.
   */
  async function offerUpdate(navigation: RouterNavigation): Promise<void> {
    const ask = () => deps.updateRequests.ask((request) => open(navigation, 'Update', request));
    for (let pressed = await ask(); pressed; pressed = await ask()) await openAppPage();
  }

  async function askServices() {
    store.setUpdatingBalance(true);
    const device = store.device;
    // Without a device record (only for a moment after a logout) there is nothing to report.
    const configs = device
      ? settle(() => services.configs(configsBody(store.settings.fcmToken, device)))
      : Promise.resolve(log.warn('router: no device record yet; configuration not asked'));
    try {
      await Promise.all([configs, settle(services.getProfile), settle(services.getWallets)]);
    } finally {
      store.setUpdatingBalance(false);
    }
  }

  /** One round: the three services, then the route; `repeat` counts rounds without profile. */
  async function round(navigation: RouterNavigation, mine: number, repeat: number): Promise<void> {
    if (mine !== chain) return;
    if (!store.token) {
      open(navigation, 'Auth');
      return;
    }
    await askServices();
    if (mine !== chain) return;
    const outcome = sessionOutcome({
      token: store.token ?? undefined,
      account: store.userAccount ?? undefined,
    });
    switch (outcome) {
      case 'Main':
        open(navigation, 'Main');
        break;
      case 'Register':
        router.routeRegister(navigation);
        break;
      case 'Auth':
        open(navigation, 'Auth');
        break;
      case 'AskProfile':
        // Not waited for: the calling screen stays while the profile is asked again. The next
        // round waits a growing pause unless the profile came, so that a server answering at
        // once without a usable profile is not asked at full speed without end.
        void settle(services.getProfile)
          .then(() => (store.userAccount ? undefined : deps.wait(profileRetryDelay(repeat + 1))))
          .then(() => round(navigation, mine, repeat + 1))
          .catch((error: unknown) => log.warn('router: a routing round failed:', error));
        break;
    }
    router.checkVersion(navigation);
  }

  async function endSession(navigation: RouterNavigation | undefined) {
    let result: ApiResult<unknown>;
    try {
      result = await services.logout();
    } catch (error) {
      log.warn('router: the logout call failed unexpectedly:', error);
      result = { error: { code: -100, userMessage: '' } };
    }
    chain += 1;
    store.logout();
    deps.openSignIn();
    deps.forgetPictures().catch((error: unknown) => {
      log.warn('router: the pictures kept offline could not be forgotten:', error);
    });
    // The old identity goes first: the new private key is kept under the same name, and the new
    // device record draws its identifier afresh. A failure to forget still builds the new one.
    void deps
      .forgetIdentity()
      .catch((error: unknown) => {
        log.warn('router: the old device identity could not be forgotten:', error);
      })
      .then(() => deps.initApp())
      .catch((error: unknown) => {
        log.warn('router: the new device identity could not be built:', error);
      });
    showFailure(deps.banner, result.error);
    if (navigation) void router.routeApp(navigation);
  }

  const router = {
    /** Routes by session state: the outcomes of `sessionOutcome` (sessionRules.ts). */
    async routeApp(navigation: RouterNavigation): Promise<void> {
      chain += 1;
      await round(navigation, chain, 0);
    },

    /** Makes the registration form the only route of the sign-in stack: no way back. */
    routeRegister(navigation: RouterNavigation): void {
      if (!deps.isRouteAvailable('Register')) {
        log.warn('router: route "Register" is not in this build; staying on the current screen');
        return;
      }
      let root = navigation;
      for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
      root.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Register' }] } }],
        }),
      );
    },

    /** Compares this build with the server's oldest served and newest builds. */
    checkVersion(navigation: RouterNavigation): void {
      const check = buildCheck(store.device?.appBuild, store.configs?.app ?? undefined);
      if (check === 'forceUpdate') {
        offerUpdate(navigation).catch((error: unknown) => {
          log.warn('router: the update screen failed:', error);
        });
      } else if (check === 'newVersion') {
        deps.banner.show({
          kind: 'info',
          message: ShellTexts.newVersionMessage,
          description: ShellTexts.updateDescription,
          autoHide: false,
          onPress: () => void openAppPage(),
        });
      }
    },

    /**
     * Ends the session: tells the server, resets the store, opens sign-in, forgets the device
     * identity and builds a new one and, with a navigation context, routes again (to sign-in). One logout at a time: a
     * call while one is under way (such as the 401 answer to its own server call) does nothing.
     */
    logout(navigation?: RouterNavigation): Promise<void> {
      if (logoutUnderWay) return logoutUnderWay;
      // Marked as under way before anything runs: the server call below may itself ask for a
      // logout (a 401 answer to it) before this function has returned.
      let finished: () => void = () => undefined;
      logoutUnderWay = new Promise<void>((resolve) => (finished = resolve));
      const underWay = logoutUnderWay;
      endSession(navigation)
        .catch((error: unknown) => log.warn('router: the logout failed:', error))
        .finally(() => {
          logoutUnderWay = null;
          finished();
        });
      return underWay;
    },
  };
  return router;
}

export type SessionRouter = ReturnType<typeof createSessionRouter>;
