/*
 * Checks where a session is routed, how a missing profile is asked for again, what the build check
 * opens and how a logout runs. `setup` builds a real router over a fake store, services, banners
 * and links, and these write what happens into one shared `events` list, so tests can compare the
 * order across them. Screens are fakes from `navigationOf` that record the actions dispatched to
 * them. Work that the router starts without waiting for it runs on microtasks, so tests call
 * `settle` before they look at its results.
 */
import type { NavigationAction } from '@react-navigation/native';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireConfigsBody } from '@/api/wireTypes';
import {
  createSessionRouter,
  type RouterNavigation,
  type SessionRouterDeps,
  type SessionStore,
} from '@/app/sessionRouter';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeLinks } from '@/platform/links/fake';
import type { TopLevelRoute } from '@/screens/routes';
import { createRequests } from '@/screens/shared/requests';
import { ShellTexts } from '@/theme/texts/shell';

const ok: ApiResult<boolean> = { success: true };
/**
 * Lets promise chains advance by ten microtask turns without a timer. This is enough only because
 * the fakes answer at once; longer chains, such as repeated rounds, need several calls.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A screen's navigation, optionally inside a parent navigator; both record what they were asked. */
function navigationOf(parent?: RouterNavigation & { actions: NavigationAction[] }) {
  const navigation = {
    actions: [] as NavigationAction[],
    // Writes to `navigation.actions` by name and not through `this`, so it also works when passed
    // on as a bare function. Nothing goes up to the parent: each fake shows exactly what was
    // dispatched to it.
    dispatch(action: NavigationAction) {
      navigation.actions.push(action);
    },
    getParent: () => parent,
  };
  return navigation;
}

/**
 * A navigate action carries the route's name in its payload. A reset has none, so it shows up as
 * its type, 'RESET'.
 */
const routeOf = (action: NavigationAction) =>
  (action.payload as { name?: string } | undefined)?.name ?? action.type;

type Account = { status: string } | null;

/**
 * Without options this is a signed-in session on build 10 with no profile, no build limits and no
 * push token.
 */
function setup(
  options: {
    /**
     * Left out means signed in with 'token'; null means signed out. The two are told apart by
     * comparing with undefined.
     */
    token?: string | null;
    account?: Account;
    /** What GetProfile puts into the store when it answers. */
    profileAnswer?: Account;
    /**
     * Left out leaves the whole configs record null, while null gives a record whose app part is
     * null; the router has to cope with both.
     */
    builds?: { minimumBuild?: number; lastBuild?: number } | null;
    appBuild?: number;
    fcmToken?: string | null;
    /**
     * Routes that this build is said to lack; the others count as available.
     */
    missing?: TopLevelRoute[];
  } = {},
) {
  const events: string[] = [];
  const store: SessionStore & { account: Account; tokenValue: string | null } = {
    tokenValue: options.token === undefined ? 'token' : options.token,
    account: options.account ?? null,
    // Getters over changeable fields: the type is read-only for the router, while a logout or a
    // late profile can still change what it reads next.
    get token() {
      return store.tokenValue;
    },
    get userAccount() {
      return store.account;
    },
    configs: options.builds === undefined ? null : { app: options.builds },
    device: {
      deviceName: 'Pixel',
      appVersion: '1.0.0',
      appBuild: options.appBuild ?? 10,
      osVersion: '14',
      hasNFC: false,
    },
    settings: { fcmToken: options.fcmToken ?? null },
    setUpdatingBalance: (updating) => events.push(`updating:${updating}`),
    // Clears the token as the real logout does, so a routing that follows finds no session and
    // goes to sign-in.
    logout: () => {
      events.push('store.logout');
      store.tokenValue = null;
      store.account = null;
    },
  };
  const services = {
    configs: jest.fn(async (_body: WireConfigsBody) => {
      events.push('Configs');
      return ok as ApiResult<unknown>;
    }),
    getProfile: jest.fn(async () => {
      events.push('GetProfile');
      // Tested against undefined, so that null can stand for an answer that leaves the store
      // without a profile.
      if (options.profileAnswer !== undefined) store.account = options.profileAnswer;
      return ok as ApiResult<unknown>;
    }),
    getWallets: jest.fn(async () => {
      events.push('GetWallets');
      return ok as ApiResult<unknown>;
    }),
    logout: jest.fn(async () => {
      events.push('Logout');
      return ok as ApiResult<unknown>;
    }),
  };
  const banner = createFakeBanners();
  const links = createFakeLinks();
  const waits: number[] = [];
  const updateRequests = createRequests<boolean>('update', false);
  const deps: SessionRouterDeps = {
    store,
    services,
    banner,
    links,
    appPageAddress: 'https://site.example/app',
    updateRequests,
    openSignIn: jest.fn(() => {
      // Sign-in opens once the store is reset, never before.
      if (store.tokenValue !== null) events.push('openSignIn before the reset');
    }),
    initApp: jest.fn(async () => {
      events.push('initApp');
    }),
    forgetPictures: jest.fn(async () => undefined),
    forgetIdentity: jest.fn(async () => {
      events.push('forgetIdentity');
    }),
    isRouteAvailable: (route) => !(options.missing ?? []).includes(route),
    // Resolves at once and only notes the length, so growing pauses can be checked without real
    // time passing.
    wait: async (ms) => {
      waits.push(ms);
    },
    log: { info: jest.fn(), warn: jest.fn() },
  };
  const router = createSessionRouter(deps);
  return { router, store, services, banner, links, waits, events, deps, updateRequests };
}

describe('routeApp', () => {
  it('opens sign-in at once without a token, asking the server nothing', async () => {
    const { router, services, events } = setup({ token: null });
    const splash = navigationOf();
    await router.routeApp(splash);
    expect(splash.actions.map(routeOf)).toEqual(['Auth']);
    expect(events).toEqual([]);
    expect(services.configs).not.toHaveBeenCalled();
  });

  it.each([
    ['active', 'Main'],
    ['blocked', 'Auth'],
  ])('opens the route of an %s account after the three services', async (status, route) => {
    // Both accounts have a token, so it is the status that decides: 'blocked' ends at sign-in
    // although the services were asked.
    const { router, events } = setup({ account: { status } });
    const splash = navigationOf();
    await router.routeApp(splash);
    expect(events).toEqual([
      'updating:true',
      'Configs',
      'GetProfile',
      'GetWallets',
      'updating:false',
    ]);
    expect(splash.actions.map(routeOf)).toEqual([route]);
  });

  it('reports the device to the configuration service', async () => {
    const { router, services } = setup({ account: { status: 'active' }, fcmToken: 'push' });
    await router.routeApp(navigationOf());
    expect(services.configs).toHaveBeenCalledWith({
      notification_code: 'push',
      notification_type: 'fcm',
      device_name: 'Pixel',
      app_version: '1.0.0',
      app_build: 10,
      os_version: '14',
      has_nfc: 0,
      is_root: false,
    });
  });

  it('waits for all three services even when one fails, and clears the updating flag', async () => {
    const { router, services, events } = setup({ account: { status: 'active' } });
    // Rejects instead of answering with an error. The router catches each call on its own, so this
    // failure neither cuts the other two short nor stops the routing.
    services.getWallets.mockRejectedValueOnce(new Error('boom'));
    const splash = navigationOf();
    await router.routeApp(splash);
    expect(events.at(-1)).toBe('updating:false');
    expect(splash.actions.map(routeOf)).toEqual(['Main']);
  });

  it('makes Register the only route of the sign-in stack for an inactive account', async () => {
    const { router } = setup({ account: { status: 'inactive' } });
    const root = navigationOf();
    // The calling screen sits one level below the root, so the reset is right only if the router
    // climbs to the topmost navigator first.
    const codeScreen = navigationOf(root);
    await router.routeApp(codeScreen);
    expect(codeScreen.actions).toEqual([]);
    expect(root.actions).toEqual([
      {
        type: 'RESET',
        payload: {
          index: 0,
          routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Register' }] } }],
        },
      },
    ]);
  });

  it('stays where it is, with a log line, when the build lacks the route', async () => {
    const { router, deps } = setup({ account: { status: 'active' }, missing: ['Main'] });
    const splash = navigationOf();
    await router.routeApp(splash);
    expect(splash.actions).toEqual([]);
    expect(deps.log.warn).toHaveBeenCalledWith(expect.stringContaining('"Main"'));
  });

  it('replaces the main tabs with the update screen for a build below the minimum', async () => {
    const { router } = setup({
      account: { status: 'active' },
      builds: { minimumBuild: 11, lastBuild: 12 },
      appBuild: 10,
    });
    const splash = navigationOf();
    await router.routeApp(splash);
    // The build check runs after the routing: Main is opened first, then Update on top, because
    // build 10 is below the minimum of 11.
    expect(splash.actions.map(routeOf)).toEqual(['Main', 'Update']);
  });

  describe('a token without a profile', () => {
    it('asks for the profile again with a growing pause, staying on the calling screen', async () => {
      const { router, events, waits } = setup({ account: null });
      const splash = navigationOf();
      await router.routeApp(splash);
      // routeApp returned after the first round, and later rounds run on unawaited; 40 times ten
      // microtask turns give them time for at least seven pauses.
      for (let i = 0; i < 40; i += 1) await settle();
      expect(splash.actions).toEqual([]);
      // The pause doubles from one second and stops at 30000, where a further doubling of 16000
      // would give 32000.
      expect(waits.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
      // Each round asks the three services, then the profile once more.
      expect(events.slice(0, 6)).toEqual([
        'updating:true',
        'Configs',
        'GetProfile',
        'GetWallets',
        'updating:false',
        'GetProfile',
      ]);
      // With pauses that end at once, the rounds would otherwise go on through microtasks without
      // end and never let the test run finish. The logout moves the chain number on, which stops
      // them.
      router.logout();
    });

    it('routes without a pause once the repeated request brings the profile', async () => {
      const { router, services, store, waits } = setup({ account: null });
      // The first answer belongs to the round itself and the second to the repeated request after
      // it, which finds the profile and so skips the pause.
      services.getProfile
        .mockImplementationOnce(async () => ok)
        .mockImplementationOnce(async () => {
          store.account = { status: 'active' };
          return ok;
        });
      const splash = navigationOf();
      await router.routeApp(splash);
      for (let i = 0; i < 20; i += 1) await settle();
      expect(waits).toEqual([]);
      expect(splash.actions.map(routeOf)).toEqual(['Main']);
    });

    it('routes on the round after the profile arrives', async () => {
      const { router, services, store, waits } = setup({ account: null });
      // Three requests: the first round's, its repeat, and the one inside the second round. Only
      // the repeat that still finds no profile leads to a pause, so exactly one of 1000 is noted.
      services.getProfile
        .mockImplementationOnce(async () => ok)
        .mockImplementationOnce(async () => ok)
        .mockImplementationOnce(async () => {
          store.account = { status: 'active' };
          return ok;
        });
      const splash = navigationOf();
      await router.routeApp(splash);
      for (let i = 0; i < 20; i += 1) await settle();
      expect(waits).toEqual([1000]);
      expect(splash.actions.map(routeOf)).toEqual(['Main']);
    });

    it('stops the rounds of an earlier routing when the routing starts again', async () => {
      const { router, deps } = setup({ account: null });
      const pauses: (() => void)[] = [];
      // These pauses stay open until the test resumes them, so the number of entries shows how
      // many chains got as far as waiting.
      deps.wait = () => new Promise<void>((resolve) => pauses.push(resolve));
      const rerouted = createSessionRouter(deps);
      void rerouted.routeApp(navigationOf());
      // Started before the first routing's services have answered. The first has chain number 1
      // and finds 2 when it resumes, so it ends before choosing a route.
      void rerouted.routeApp(navigationOf());
      for (let i = 0; i < 20; i += 1) await settle();
      // Only the newer routing goes on to ask again; the older one ended with its first round.
      expect(pauses).toHaveLength(1);
      void rerouted.logout();
      pauses.forEach((resume) => resume());
      for (let i = 0; i < 20; i += 1) await settle();
      // The logout has moved the chain on, so the resumed pause leads to no new round that waits
      // again.
      expect(pauses).toHaveLength(1);
      void router;
    });
  });
});

describe('checkVersion', () => {
  it('shows the lasting info banner below the newest build, which opens the app page', async () => {
    // Build 10 meets the minimum of 10 but is below the newest, 11, so the update is offered and
    // not forced.
    const { router, banner, links } = setup({ builds: { minimumBuild: 10, lastBuild: 11 } });
    const screen = navigationOf();
    router.checkVersion(screen);
    expect(screen.actions).toEqual([]);
    expect(banner.current).toMatchObject({
      kind: 'info',
      message: ShellTexts.newVersionMessage,
      description: ShellTexts.updateDescription,
      autoHide: false,
    });
    // The banner's handler does not return its promise, so the link is opened only some microtasks
    // after the press.
    banner.press();
    await settle();
    expect(links.opened).toEqual(['https://site.example/app']);
  });

  it('opens the update screen whose action opens the app page only when it can be opened', async () => {
    const { router, links, updateRequests } = setup({ builds: { minimumBuild: 11 } });
    const screen = navigationOf();
    router.checkVersion(screen);
    const action = screen.actions[0];
    expect(routeOf(action)).toBe('Update');
    // A press of the screen's button answers its request; the screen is then asked again.
    const onPress = async () => {
      // Read from the newest action, since each answer makes the router ask again and open Update
      // with a new request; an earlier id would answer a request that is already over.
      const { requestId } = (screen.actions.at(-1)?.payload as { params: { requestId: string } })
        .params;
      updateRequests.answer(requestId, true);
      await settle();
    };
    // The press is answered but the address cannot be opened. The loop must still ask again, or
    // the second press below would have no request to answer.
    links.openable = false;
    await onPress();
    expect(links.opened).toEqual([]);
    links.openable = true;
    await onPress();
    expect(links.opened).toEqual(['https://site.example/app']);
  });

  it('opens the update screen with plain parameters, and stops asking once it is gone', async () => {
    const { router, links, updateRequests } = setup({ builds: { minimumBuild: 11 } });
    const screen = navigationOf();
    router.checkVersion(screen);
    const params = (screen.actions[0].payload as { params: { requestId: string } }).params;
    // The round trip through JSON would lose a function or an undefined value, so equality shows
    // that the parameters can be serialised.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    // Dismissing ends the wait without a press, so the router's loop stops: no second Update
    // action and no opened page.
    updateRequests.dismiss(params.requestId);
    await settle();
    expect(screen.actions).toHaveLength(1);
    expect(links.opened).toEqual([]);
  });

  // No limits, empty limits, and limits equal to build 10: a build is behind only when it is
  // strictly below a limit.
  it.each([null, {}, { minimumBuild: 10, lastBuild: 10 }])(
    'does nothing with the builds %j',
    (builds) => {
      const { router, banner } = setup({ builds });
      const screen = navigationOf();
      router.checkVersion(screen);
      expect(screen.actions).toEqual([]);
      expect(banner.shown).toEqual([]);
    },
  );
});

describe('logout', () => {
  it('tells the server, resets the store, builds a new identity and routes to sign-in', async () => {
    const { router, events } = setup({ account: { status: 'active' } });
    const profile = navigationOf();
    await router.logout(profile);
    // logout resolves before the identity is rebuilt and before the new routing ends, so both need
    // further turns.
    await settle();
    // The routing after the logout asks no service, since the token is already gone; otherwise
    // 'Configs' and the others would follow here.
    expect(events).toEqual(['Logout', 'store.logout', 'forgetIdentity', 'initApp']);
    expect(profile.actions.map(routeOf)).toEqual(['Auth']);
  });

  it('builds the new identity only once the old one is forgotten, and also when that failed', async () => {
    const { router, events, deps } = setup();
    let forgotten: (() => void) | undefined;
    jest
      .mocked(deps.forgetIdentity)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (forgotten = resolve)));
    // Resolves although forgetting the identity is still pending: the caller is not kept waiting
    // for it.
    await router.logout();
    await settle();
    // 'forgetIdentity' is missing because the one-time mock does not record itself; what matters
    // is that 'initApp' has not run yet.
    expect(events).toEqual(['Logout', 'store.logout']);
    forgotten?.();
    await settle();
    expect(events).toEqual(['Logout', 'store.logout', 'initApp']);
    jest.mocked(deps.forgetIdentity).mockRejectedValueOnce(new Error('storage refused'));
    await router.logout();
    await settle();
    // One for each of the two logouts; the second shows that a failed forget still leads to a new
    // identity.
    expect(events.filter((event) => event === 'initApp')).toHaveLength(2);
    expect(deps.log.warn).toHaveBeenCalledWith(
      'router: the old device identity could not be forgotten:',
      expect.any(Error),
    );
  });

  it('forgets the pictures kept offline, also when the server refused the call', async () => {
    const { router, services, deps } = setup({ account: { status: 'active' } });
    await router.logout();
    expect(deps.forgetPictures).toHaveBeenCalledTimes(1);
    // A refusal arrives as a resolved result with an error and not as a rejection, so it takes the
    // ordinary path through the end of the session.
    services.logout.mockResolvedValueOnce({ error: { code: -100, userMessage: '' } });
    await router.logout();
    expect(deps.forgetPictures).toHaveBeenCalledTimes(2);
  });

  it('ends the session locally when the server call fails, and shows its message', async () => {
    const { router, services, banner, events } = setup();
    services.logout.mockResolvedValueOnce({ error: { code: 401, userMessage: 'نشست نامعتبر' } });
    await router.logout();
    expect(events).toContain('store.logout');
    expect(banner.shown).toEqual([{ kind: 'danger', message: 'نشست نامعتبر' }]);
  });

  it('runs one logout at a time: a 401 answer to its own call starts no second one', async () => {
    const { router, services, events } = setup();
    // Asks for the second logout from inside the first one's server call, before the outer call
    // has returned. The router must already be marked as busy by then.
    services.logout.mockImplementationOnce(async () => {
      events.push('Logout');
      // The pipeline asks for a logout when the Logout request itself is answered 401.
      void router.logout();
      return { error: { code: 401, userMessage: '' } };
    });
    await router.logout();
    expect(services.logout).toHaveBeenCalledTimes(1);
    // Counted apart from the server calls, because a second run could also show itself by
    // resetting the store twice.
    expect(events.filter((event) => event === 'store.logout')).toHaveLength(1);
    // Once it is over, a new logout may run.
    await router.logout();
    expect(services.logout).toHaveBeenCalledTimes(2);
  });

  it('does not route without a navigation context', async () => {
    const { router, events } = setup();
    await router.logout();
    await settle();
    // The identity is still renewed without a screen; only the routing is left out.
    expect(events).toEqual(['Logout', 'store.logout', 'forgetIdentity', 'initApp']);
  });

  it.each([
    ['with a navigation context', true],
    ['without one (a forced logout)', false],
  ])('opens sign-in from the top once the store is reset, %s', async (_case, withNavigation) => {
    const { router, events, deps } = setup({ account: { status: 'active' } });
    await router.logout(withNavigation ? navigationOf() : undefined);
    expect(deps.openSignIn).toHaveBeenCalledTimes(1);
    // The fake openSignIn adds this entry only when it still finds a token, so its absence proves
    // the order.
    expect(events).not.toContain('openSignIn before the reset');
  });
});
