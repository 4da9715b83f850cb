/*
 * Drives the handlers made by `createShellHandlers` with fake banners, links, shortcuts and push,
 * so no device or server is needed. `setup` builds new fakes on every call, together with an
 * `events` log that navigation, the updating flag and the wallet request all write to, which is
 * how their order is checked. A quick action waits until the navigator is attached and the root
 * route is `Main`; `attachedOnMain` gives both signals at once, and other tests give them one by
 * one. `arrive` and `emit` do not wait for the asynchronous handlers, so those tests await
 * `settle` before they look at the results.
 */
import type { ApiResult } from '@/api/ApiRequest';
import {
  createShellHandlers,
  gatewayBanner,
  linkKind,
  messageAmount,
  quickActionOutcome,
  SCAN_SHORTCUT,
  type ShellHandlerDeps,
  type ShellHandlers,
} from '@/app/shellHandlers';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeLinks } from '@/platform/links/fake';
import { createFakePush } from '@/platform/push/fake';
import { createFcmTokens, type DeviceTokens } from '@/platform/push/fcmTokens';
import { createFakeShortcuts } from '@/platform/shortcuts/fake';
import type { TopLevelRoute } from '@/screens/routes';
import { Merchant } from '@/models/Merchant';
import type { PendingPayment } from '@/store/pendingPayment';
import { Strings } from '@/theme/Strings';

const BASE = 'https://pay.example/';
const ok: ApiResult<boolean> = { success: true };
const failed = (userMessage: string): ApiResult<boolean> => ({
  error: { code: 1, userMessage },
});

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shared by the kept payment and the expected `resumed` navigation, so both sides of the
 * comparison name the same merchant.
 */
const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });
/**
 * The fixed clock behind `paymentReturn.now`. The age of a kept payment is worked out against it,
 * so the tests do not depend on the real time.
 */
const NOW = 10_000_000;
/**
 * By default a payment that may be resumed: it belongs to the account `setup` reports and was kept
 * one minute before `NOW`. `changes` is spread last, so a test can spoil a single field.
 */
const keptPayment = (changes: Partial<PendingPayment> = {}): PendingPayment => ({
  account: '09121234567',
  keptAt: NOW - 60_000,
  destination: cafe,
  issuer: 'vemto',
  source: 'search',
  amount: 30_000,
  ...changes,
});

function setup(
  options: { hasHome?: boolean; hasSession?: boolean; kept?: PendingPayment | null } = {},
) {
  const { hasHome = true, hasSession = true } = options;
  // Held in a variable because `clear` empties it: a later `read` then gives null, as after a real
  // removal, and a payment opened twice would be the handlers' doing.
  let kept = options.kept ?? null;
  const paymentReturn = {
    read: jest.fn(async () => kept),
    clear: jest.fn(async () => {
      kept = null;
    }),
    account: () => '09121234567',
    now: () => NOW,
  };
  const banner = createFakeBanners();
  const links = createFakeLinks('vemto://');
  const shortcuts = createFakeShortcuts();
  const push = createFakePush();
  const events: string[] = [];
  const navigations: { route: TopLevelRoute; params?: object }[] = [];
  // The two setters refer to `store` itself, which works because they run after the constant has
  // been assigned. `fcmToken` starts as undefined, so a test can tell a token never set from one
  // cleared to null.
  const store = {
    fcmToken: undefined as string | null | undefined,
    updating: false,
    setUpdatingBalance: jest.fn((updating: boolean) => {
      // Goes into the same list as navigations and wallet requests, so a test can prove that the
      // flag is raised before `GetWallets` and lowered after it. `setFCM` is not logged there.
      events.push(`updating:${updating}`);
      store.updating = updating;
    }),
    setFCM: jest.fn((token: string | null) => {
      store.fcmToken = token;
    }),
    hasSession: () => hasSession,
  };
  const services = {
    getWallets: jest.fn(async () => {
      events.push('GetWallets');
      return ok as ApiResult<unknown>;
    }),
    enableNotif: jest.fn(async () => ok as ApiResult<unknown>),
    disableNotif: jest.fn(async () => ok as ApiResult<unknown>),
  };
  const deps: ShellHandlerDeps = {
    // The rest parameter allows a call with the route alone. Such a call is recorded without a
    // `params` key, which separates a plain `Home` navigation from one that carries a quick
    // action.
    navigate: (route, ...[params]) => {
      events.push(`navigate:${route}`);
      navigations.push(params === undefined ? { route } : { route, params });
    },
    // Only `Home` can be missing, and only when a test asks for it with `hasHome: false`.
    isRouteAvailable: (route) => route !== 'Home' || hasHome,
    banner,
    store,
    services,
    // Leaves the number it was given readable in the banner text, so a test can see the amount
    // that was handed over before formatting.
    formatPrice: (value) => `price(${value})`,
    paymentReturn,
    paymentLinkBase: BASE,
    links,
    shortcuts,
    push,
    log: { info: jest.fn(), warn: jest.fn() },
  };
  // `deps` is returned beside the handlers so that a test can look at the log mocks or build other
  // handlers with one dependency replaced.
  const handlers = createShellHandlers(deps);
  return {
    handlers,
    banner,
    links,
    shortcuts,
    push,
    store,
    services,
    navigations,
    events,
    deps,
    paymentReturn,
  };
}

/** The navigator is attached with the root switch on the main tabs: a session is open. */
function attachedOnMain(handlers: ShellHandlers) {
  // The route is reported first, so whatever has been waiting is released by the attachment. Tests
  // that need the other order call the two handlers themselves.
  handlers.onRootRouteChange('Main');
  handlers.onNavigatorAttached();
}

describe('quick actions', () => {
  it('opens Home with a shortcut pressed while the navigator exists', () => {
    const { handlers, navigations } = setup();
    attachedOnMain(handlers);
    handlers._handleQuickAction({ type: 'SCAN_QR' });
    expect(navigations).toEqual([{ route: 'Home', params: { quickAction: { type: 'SCAN_QR' } } }]);
    expect(handlers.quickAction).toBeNull();
  });

  // There is one waiting place, not a queue: the second action replaces the first, and
  // `quickAction` is null again once it has been delivered.
  it('keeps an action that arrives before the navigator until it is attached; the later one wins', () => {
    const { handlers, navigations } = setup();
    handlers._handleQuickAction({ type: 'SCAN_QR' });
    handlers._handleQuickAction({ type: 'PROCESS_QR', data: 'text' });
    expect(navigations).toEqual([]);
    attachedOnMain(handlers);
    expect(navigations).toEqual([
      { route: 'Home', params: { quickAction: { type: 'PROCESS_QR', data: 'text' } } },
    ]);
    expect(handlers.quickAction).toBeNull();
  });

  // The type must match exactly, letter case included, so `scan_qr` is not taken for `SCAN_QR`. An
  // unsupported action is not left waiting either.
  it.each(['OTHER', '', 'scan_qr'])('drops an action of type "%s" without navigating', (type) => {
    const { handlers, navigations } = setup();
    attachedOnMain(handlers);
    handlers._handleQuickAction({ type });
    expect(navigations).toEqual([]);
    expect(handlers.quickAction).toBeNull();
  });

  it('ignores an absent action', () => {
    const { handlers, navigations } = setup();
    attachedOnMain(handlers);
    handlers._handleQuickAction(null);
    handlers._handleQuickAction(undefined);
    expect(navigations).toEqual([]);
  });

  // Waiting would be pointless here, since no later signal can make the route available; the
  // action is cleared and the warning is the only trace of it.
  it('drops the action with a log line while the build has no home screen', () => {
    const { handlers, navigations, deps } = setup({ hasHome: false });
    attachedOnMain(handlers);
    handlers._handleQuickAction({ type: 'SCAN_QR' });
    expect(navigations).toEqual([]);
    expect(handlers.quickAction).toBeNull();
    expect(deps.log.warn).toHaveBeenCalled();
  });

  it('installs the one shortcut and carries out the launching shortcut after loading', async () => {
    const { handlers, shortcuts, navigations } = setup();
    shortcuts.launchWith(SCAN_SHORTCUT);
    // Awaited before the navigator is attached, so the launching shortcut has already been read
    // and has to wait like any other early action.
    await handlers._setupQuickActions();
    expect(shortcuts.items).toEqual([
      {
        type: 'SCAN_QR',
        title: 'اسکن بارکد',
        icon: 'ic_qr_code',
        userInfo: { url: 'app://scan_qr' },
      },
    ]);
    expect(navigations).toEqual([]);
    attachedOnMain(handlers);
    expect(navigations).toEqual([{ route: 'Home', params: { quickAction: SCAN_SHORTCUT } }]);
  });

  it('passes a shortcut press on unchanged, and only logs a failing launch request', async () => {
    const { handlers, shortcuts, navigations, deps } = setup();
    // The failing request must not reject `_setupQuickActions` or stop the listener: the press
    // further down still has to arrive.
    shortcuts.failLaunch = true;
    await handlers._setupQuickActions();
    expect(deps.log.warn).toHaveBeenCalled();
    attachedOnMain(handlers);
    // A changed title makes the object differ from `SCAN_SHORTCUT`, so the check would fail if the
    // handlers sent their own constant instead of what was pressed.
    const pressed = { ...SCAN_SHORTCUT, title: 'x' };
    shortcuts.press(pressed);
    expect(navigations).toEqual([{ route: 'Home', params: { quickAction: pressed } }]);
  });
});

describe('a quick action before the main tabs show', () => {
  const link = { type: 'PROCESS_QR', data: BASE + 'pay?uid=2000001' };

  // The columns after the action are `homeBuilt`, `navigatorReady`, `mainShown` and the outcome.
  // The two reasons to drop outweigh the reasons to wait: an unknown type is dropped even before
  // the navigator is ready, where a payment code would be kept.
  it.each([
    ['a code to process, on the main tabs', link, true, true, true, 'open'],
    ['the shortcut, on the main tabs', { type: 'SCAN_QR' }, true, true, true, 'open'],
    ['a code before the navigator is attached', link, true, false, false, 'keep'],
    ['a code on the splash or sign-in', link, true, true, false, 'keep'],
    ['the shortcut on sign-in', { type: 'SCAN_QR' }, true, true, false, 'keep'],
    ['a code in a build without home', link, false, true, true, 'drop'],
    ['another type, wherever', { type: 'OTHER' }, true, false, false, 'drop'],
  ])('%s: %s', (_case, action, homeBuilt, navigatorReady, mainShown, outcome) => {
    expect(quickActionOutcome(action, { homeBuilt, navigatorReady, mainShown })).toBe(outcome);
  });

  // `hasSession` stays false to the end, yet the action is delivered: what releases it is the root
  // route `Main`, not the session flag.
  it('keeps a payment link opened without a session through sign-in, and pays it after', async () => {
    const { handlers, links, navigations } = setup({ hasSession: false });
    links.launchWith(link.data);
    handlers.registerLinkHandlers();
    await settle();
    handlers.onNavigatorAttached();
    handlers.onRootRouteChange('Splash');
    handlers.onRootRouteChange('Auth');
    expect(navigations).toEqual([]);
    expect(handlers.quickAction).toEqual(link);

    handlers.onRootRouteChange('Main');
    expect(navigations).toEqual([{ route: 'Home', params: { quickAction: link } }]);
    expect(handlers.quickAction).toBeNull();
    // Carried out once: leaving and coming back to the main tabs opens nothing more.
    handlers.onRootRouteChange('Auth');
    handlers.onRootRouteChange('Main');
    expect(navigations).toHaveLength(1);
  });

  // Here the navigator is attached from the start, so the root route alone holds the actions back.
  // The rule that the later one wins is the same as before the attachment.
  it('takes the later action of two that wait for the main tabs', () => {
    const { handlers, navigations } = setup();
    handlers.onNavigatorAttached();
    handlers.onRootRouteChange('Auth');
    handlers._handleQuickAction({ type: 'SCAN_QR' });
    handlers._handleQuickAction(link);
    handlers.onRootRouteChange('Main');
    expect(navigations).toEqual([{ route: 'Home', params: { quickAction: link } }]);
  });

  // The banner does not wait for the main tabs as a quick action does. The result of the payment
  // is told at once, whatever route is showing.
  it('shows a gateway return’s outcome on sign-in without opening Home', async () => {
    const { handlers, banner, navigations } = setup({ hasSession: false });
    handlers.onNavigatorAttached();
    handlers.onRootRouteChange('Auth');
    await handlers._handleOpenURL({ url: 'vemto://charge?status=success' });
    expect(banner.shown.map((shown) => shown.message)).toEqual([Strings.gatewaySuccessMessage]);
    expect(navigations).toEqual([]);
  });
});

describe('links', () => {
  // Stands in for the platform's test of whether a URL belongs to the application. `linkKind`
  // takes it as an argument, because on the web such a URL is an ordinary http address.
  const isApp = (url: string) => url.startsWith('vemto://');
  it.each([
    [BASE + 'pay?uid=42', 'payment'],
    [BASE + 'pay?uid=42&amount=5000', 'payment'],
    [BASE + 'about', 'other'],
    ['https://other.example/pay?uid=1', 'other'],
    ['vemto://gateway?status=success', 'return'],
  ] as const)('%s is a %s link', (url, kind) => {
    expect(linkKind(url, BASE, isApp)).toBe(kind);
  });

  // Both URLs pass the payment base and the own-origin test, so neither of those can decide. The
  // `pay` path with a `uid` makes the first a payment link, and the second falls through to a
  // gateway return.
  it('counts a payment link on the application’s own web origin as a payment link', () => {
    const origin = 'http://127.0.0.1:8080/';
    const ownOrigin = (url: string) => url.startsWith(origin);
    expect(linkKind(origin + 'pay?uid=7', origin, ownOrigin)).toBe('payment');
    expect(linkKind(origin + '?gateway=success', origin, ownOrigin)).toBe('return');
  });

  // Here the address differs from `BASE`, so the payment link is recognised by its form. `uid` may
  // stand anywhere in the query, but it must be there: `pay?status=success` has none and counts as
  // a return.
  it('counts a payment link opened at the web application’s own address as a payment link', () => {
    const ownOrigin = (url: string) => url.startsWith('http://app.example/');
    expect(linkKind('http://app.example/pay?uid=7', BASE, ownOrigin)).toBe('payment');
    expect(linkKind('http://app.example/pay?amount=1&uid=7', BASE, ownOrigin)).toBe('payment');
    expect(linkKind('http://app.example/payment-return?status=success', BASE, ownOrigin)).toBe(
      'return',
    );
    expect(linkKind('http://app.example/pay?status=success', BASE, ownOrigin)).toBe('return');
  });

  // The first row has the word `success` in another parameter, so searching the whole URL for it
  // would give the wrong banner. A missing `status` is shown as a failure with its own message,
  // not as a success.
  it.each([
    ['vemto://charge?status=error&x=success', 'danger', Strings.gatewayErrorMessage],
    ['vemto://charge?status=success', 'success', Strings.gatewaySuccessMessage],
    ['vemto://charge', 'danger', Strings.gatewayUnknownError],
  ] as const)('the gateway return %s shows a %s banner', (url, kind, message) => {
    expect(gatewayBanner(url)).toEqual({ kind, message });
  });

  it('hands the payment link that launched the application to the home screen', async () => {
    const { handlers, links, navigations } = setup();
    links.launchWith(BASE + 'pay?uid=42');
    handlers.registerLinkHandlers();
    // The launching link is read asynchronously. Settling before the attachment makes sure that
    // the link is already waiting when the navigator appears.
    await settle();
    attachedOnMain(handlers);
    expect(navigations).toEqual([
      { route: 'Home', params: { quickAction: { type: 'PROCESS_QR', data: BASE + 'pay?uid=42' } } },
    ]);
  });

  it('opens Home, shows the outcome and refreshes the wallets on a gateway return', async () => {
    const { handlers, links, banner, events } = setup();
    handlers.registerLinkHandlers();
    attachedOnMain(handlers);
    links.arrive('vemto://charge?status=success');
    await settle();
    expect(banner.shown).toEqual([{ kind: 'success', message: Strings.gatewaySuccessMessage }]);
    // Home opens before the refresh starts, and the updating flag encloses the wallet request.
    expect(events).toEqual(['navigate:Home', 'updating:true', 'GetWallets', 'updating:false']);
  });

  // Unlike the running case, the return comes before any navigator exists. The empty log before
  // the attachment shows that neither the navigation nor the refresh has started early.
  it('carries out a gateway return that launched the application once the navigator exists', async () => {
    const { handlers, links, banner, events } = setup();
    links.launchWith('vemto://charge?status=error');
    handlers.registerLinkHandlers();
    await settle();
    expect(events).toEqual([]);
    attachedOnMain(handlers);
    await settle();
    expect(banner.shown.map((shown) => shown.message)).toEqual([Strings.gatewayErrorMessage]);
    expect(events).toEqual(['navigate:Home', 'updating:true', 'GetWallets', 'updating:false']);
  });

  // The navigation that reopens the kept payment, nested from the root down to the transfer
  // screen. `toEqual` ignores `metadata` because it is undefined, but `payment_uuid` has to be
  // present as null.
  const resumed = {
    route: 'Main',
    params: {
      screen: 'TabStack',
      params: {
        screen: 'Home',
        params: {
          screen: 'TransferCredit',
          initial: false,
          params: {
            destination: cafe,
            issuer: 'vemto',
            metadata: undefined,
            source: 'search',
            amount: 30_000,
            payment_uuid: null,
          },
        },
      },
    },
  };

  // The outcome changes the banner, not the navigation: after a failed top-up the user is also
  // taken back to the payment.
  it.each(['vemto://charge?status=success', 'vemto://charge?status=error'])(
    'a return to the running application opens the payment the top-up was for (%s)',
    async (url) => {
      const { handlers, links, navigations, paymentReturn } = setup({ kept: keptPayment() });
      handlers.registerLinkHandlers();
      attachedOnMain(handlers);
      links.arrive(url);
      await settle();
      // The plain `Home` navigation comes first and the payment is opened on top of it by a second
      // call.
      expect(navigations).toEqual([{ route: 'Home' }, resumed]);
      expect(paymentReturn.clear).toHaveBeenCalledTimes(1);
    },
  );

  // No plain `Home` navigation is expected here, unlike in the running application: the payment is
  // the single navigation, and it waits for the main tabs although the navigator is already
  // attached.
  it('a return that reloaded the application opens the payment once the main tabs show', async () => {
    const { handlers, links, navigations } = setup({ kept: keptPayment() });
    links.launchWith('vemto://charge?status=success');
    handlers.registerLinkHandlers();
    handlers.onNavigatorAttached();
    await settle();
    expect(navigations).toEqual([]);
    handlers.onRootRouteChange('Main');
    await settle();
    expect(navigations).toEqual([resumed]);
    // Shown once: a later visit to the main tabs opens nothing more.
    handlers.onRootRouteChange('Auth');
    handlers.onRootRouteChange('Main');
    await settle();
    expect(navigations).toHaveLength(1);
  });

  // The second row was kept 3,600,001 ms before `NOW`, one millisecond past the hour. Each row
  // spoils one field, so each condition is proved to be enough by itself.
  it.each<[string, PendingPayment]>([
    ['another account’s', keptPayment({ account: '09350000000' })],
    ['one kept over an hour ago', keptPayment({ keptAt: NOW - 60 * 60 * 1000 - 1 })],
  ])('%s payment is forgotten and not opened', async (_case, kept) => {
    const { handlers, navigations, paymentReturn } = setup({ kept });
    attachedOnMain(handlers);
    await handlers._handleOpenURL({ url: 'vemto://charge?status=success' });
    await settle();
    expect(navigations).toEqual([{ route: 'Home' }]);
    // Clearing matters as much as not opening: a payment left in the store would be found again by
    // the next gateway return.
    expect(paymentReturn.clear).toHaveBeenCalledTimes(1);
  });

  // Only the navigation is left out. A gateway return does not depend on Home the way a quick
  // action does, so the banner and the refresh still follow.
  it('still shows the outcome and refreshes when the build has no home screen', async () => {
    const { handlers, banner, events } = setup({ hasHome: false });
    attachedOnMain(handlers);
    await handlers._handleOpenURL({ url: 'vemto://x' });
    expect(banner.shown.map((shown) => shown.message)).toEqual([Strings.gatewayUnknownError]);
    expect(events).toEqual(['updating:true', 'GetWallets', 'updating:false']);
  });

  // Home is still requested; what the missing session prevents is the wallet request, and with it
  // the updating flag, which never appears in the log.
  it('shows the outcome but refreshes nothing without a session', async () => {
    const { handlers, banner, events, services } = setup({ hasSession: false });
    attachedOnMain(handlers);
    await handlers._handleOpenURL({ url: 'vemto://x?status=success' });
    expect(banner.shown.map((shown) => shown.kind)).toEqual(['success']);
    expect(events).toEqual(['navigate:Home']);
    expect(services.getWallets).not.toHaveBeenCalled();
  });

  it('clears the updating flag when the wallet refresh fails', async () => {
    const { handlers, services, store } = setup();
    attachedOnMain(handlers);
    // Replaces the mock for one call. The error is passed on to the caller, so the flag has to be
    // lowered on the failure path too, or it would stay raised after the request had ended.
    services.getWallets.mockRejectedValueOnce(new Error('down'));
    await expect(handlers._handleOpenURL({ url: 'vemto://x' })).rejects.toThrow('down');
    expect(store.updating).toBe(false);
  });

  // The link arrives through the same listener as a gateway return, so its kind has to be decided
  // first. An empty banner list proves that the return branch was not taken.
  it('takes a payment link reaching the running application as a code, not as a gateway return', async () => {
    const { handlers, links, banner, navigations } = setup();
    handlers.registerLinkHandlers();
    attachedOnMain(handlers);
    links.arrive(BASE + 'pay?uid=9');
    await settle();
    expect(banner.shown).toEqual([]);
    expect(navigations).toEqual([
      { route: 'Home', params: { quickAction: { type: 'PROCESS_QR', data: BASE + 'pay?uid=9' } } },
    ]);
  });

  it('only logs an error of the deep-link service', () => {
    const { handlers, navigations, deps } = setup();
    attachedOnMain(handlers);
    handlers._handleDeepLink({ error: new Error('bad') });
    expect(navigations).toEqual([]);
    expect(deps.log.warn).toHaveBeenCalled();
  });

  it('stops listening to running links when the root closes', () => {
    const { handlers, links } = setup();
    // The returned function is what `startShell` calls when the root closes. Without it, a root
    // opened again would add a second listener beside the first.
    const stop = handlers.registerLinkHandlers();
    expect(links.listenerCount).toBe(1);
    stop();
    expect(links.listenerCount).toBe(0);
  });
});

describe('push messages', () => {
  // `messageAmount` gives ten times the Toman value, as a number whether the message holds text or
  // a number: 125000 becomes 12500 Toman. The last row shows that 15 is not rounded on the way.
  it.each([
    [{ data: { amount: '125000', payer_name: 'Sara' } }, 12500],
    [{ data: { amount: 125000 } }, 12500],
    [{ data: { amount: '15' } }, 1.5],
  ])('reads the amount of %j', (message, toman) => {
    // NaN equals no expected number, so a row whose amount could not be read fails instead of
    // passing as 0.
    expect((messageAmount(message) ?? NaN) / 10).toBe(toman);
  });

  // An empty text must not be read as 0, nor `12abc` as 12. Null is what later keeps the banner
  // from showing a made-up amount.
  it.each([{}, { data: {} }, { data: { amount: '' } }, { data: { amount: '12abc' } }, undefined])(
    'reads no amount from %j',
    (message) => {
      expect(messageAmount(message)).toBeNull();
    },
  );

  // `formatPrice` receives 12500, so the division by ten happens before formatting and not inside
  // it.
  it('announces a payment in Toman through formatPrice, then refreshes the wallets', async () => {
    const { handlers, banner, events } = setup();
    await handlers._handleNotif({ data: { amount: '125000', payer_name: 'سارا' } });
    expect(banner.shown).toEqual([
      { kind: 'success', message: 'مبلغ price(12500) تومان توسط سارا پرداخت شد.' },
    ]);
    expect(events).toEqual(['updating:true', 'GetWallets', 'updating:false']);
  });

  // The payer's name is free text and may contain a line break. It is replaced by a space, so the
  // rest of the name cannot stand on a line of its own and look like a separate statement of the
  // amount.
  it('names the payer on one line', async () => {
    const { handlers, banner } = setup();
    await handlers._handleNotif({ data: { amount: '10', payer_name: 'سارا\nمبلغ ۹۰۰٬۰۰۰' } });
    expect(banner.shown[0]?.message).toBe('مبلغ price(1) تومان توسط سارا مبلغ ۹۰۰٬۰۰۰ پرداخت شد.');
  });

  // The wallets may have changed even if the message does not say by how much, so the refresh does
  // not depend on a readable amount.
  it('shows no banner for a message without amount but still refreshes', async () => {
    const { handlers, banner, events } = setup();
    await handlers._handleNotif({ data: { payer_name: 'x' } });
    expect(banner.shown).toEqual([]);
    expect(events).toEqual(['updating:true', 'GetWallets', 'updating:false']);
  });

  it('registers with the current token, and unregisters without one', async () => {
    const withToken = setup();
    withToken.push.token = 'tok';
    await withToken.handlers._setupNotification();
    expect(withToken.store.fcmToken).toBe('tok');
    expect(withToken.services.enableNotif).toHaveBeenCalledWith({
      notification_type: 'fcm',
      notification_code: 'tok',
    });
    // Setting up with a token that already exists does not ask for permission; asking belongs to a
    // new token, which is tested further down.
    expect(withToken.push.permissionRequests).toBe(0);

    const without = setup();
    await without.handlers._setupNotification();
    // The call itself is checked, since the stored token was undefined before and has to be set to
    // null explicitly.
    expect(without.store.setFCM).toHaveBeenCalledWith(null);
    expect(without.services.disableNotif).toHaveBeenCalledTimes(1);
    expect(without.services.enableNotif).not.toHaveBeenCalled();
  });

  // The token has the type `ios`, which the server must not receive under the name `fcm`. The
  // setup therefore has to behave as if there were no token at all.
  it('on iOS registers nothing as "fcm" with the APNs token the library holds, and unregisters', async () => {
    const { deps, push, services, store } = setup();
    const apns = { type: 'ios', data: '7a1f0c9e5b3d2a8f6e4c1b0d9a7f5e3c' } as const;
    const library = {
      getDevicePushTokenAsync: async () => apns,
      addPushTokenListener: (listener: (token: typeof apns) => void) => {
        // Calls the listener as soon as it is added, so the token is offered both as the current
        // one and as a new one. The single `disableNotif` call below covers both ways.
        listener(apns);
        return { remove: () => undefined };
      },
    } as unknown as DeviceTokens;
    const handlers = createShellHandlers({
      ...deps,
      push: { ...push, ...createFcmTokens(library, 'ios') },
    });
    await handlers._setupNotification();
    await settle();
    expect(services.enableNotif).not.toHaveBeenCalled();
    expect(services.disableNotif).toHaveBeenCalledTimes(1);
    expect(store.fcmToken).toBeNull();
  });

  it('clears the stored token and unregisters when the token is lost', async () => {
    const { handlers, push, store, services } = setup();
    await handlers._setupNotification();
    // The setup ran without a token and has already unregistered once. Clearing the mock makes the
    // count below belong to the token event alone.
    services.disableNotif.mockClear();
    store.fcmToken = 'old';
    // An empty text is how the loss of the token is reported. It is stored as null, not as an
    // empty token.
    push.emit('token', '');
    await settle();
    expect(store.fcmToken).toBeNull();
    expect(services.disableNotif).toHaveBeenCalledTimes(1);
  });

  // The columns are whether permission is held already, whether a request would grant it, the
  // expected registration, and the number of requests. Permission that is already held must not
  // lead to another question, and a refusal unregisters the device.
  it.each([
    ['already permitted', true, false, 'enable', 0],
    ['permitted on request', false, true, 'enable', 1],
    ['refused', false, false, 'disable', 1],
  ] as const)('a new token, %s', async (_, permitted, granted, outcome, asks) => {
    const { handlers, push, services } = setup();
    await handlers._setupNotification();
    services.disableNotif.mockClear();
    push.permitted = permitted;
    push.grantOnRequest = granted;
    push.emit('token', 'fresh');
    await settle();
    expect(push.permissionRequests).toBe(asks);
    if (outcome === 'enable') {
      expect(services.enableNotif).toHaveBeenCalledWith({
        notification_type: 'fcm',
        notification_code: 'fresh',
      });
    } else {
      expect(services.enableNotif).not.toHaveBeenCalled();
      expect(services.disableNotif).toHaveBeenCalledTimes(1);
    }
  });

  // Two failures give one banner: the second has an empty user message, and an empty banner would
  // tell the user nothing.
  it('shows the server’s message of a failed registration in a danger banner', async () => {
    const { handlers, services, banner } = setup();
    services.enableNotif.mockResolvedValueOnce(failed('ثبت نشد'));
    await handlers._enableNotif('tok');
    services.disableNotif.mockResolvedValueOnce({ error: { code: -100, userMessage: '' } });
    await handlers._disableNotif();
    expect(banner.shown).toEqual([{ kind: 'danger', message: 'ثبت نشد' }]);
  });

  // The token is stored or cleared locally in either case, so a token received before sign-in is
  // not lost; only the server calls need a session.
  it('keeps the token without calling the server while no session is held', async () => {
    const { handlers, services, store } = setup({ hasSession: false });
    await handlers._enableNotif('tok');
    expect(store.fcmToken).toBe('tok');
    await handlers._disableNotif();
    expect(store.fcmToken).toBeNull();
    expect(services.enableNotif).not.toHaveBeenCalled();
    expect(services.disableNotif).not.toHaveBeenCalled();
  });

  // A message that arrives while the application runs causes two wallet requests but must not
  // announce the same payment twice.
  it('refreshes twice and announces once for a message received while running', async () => {
    const { handlers, push, banner, services } = setup();
    await handlers._setupNotification();
    push.emit('message', { data: { amount: '5000', payer_name: 'a' } });
    await settle();
    expect(services.getWallets).toHaveBeenCalledTimes(2);
    expect(banner.shown).toHaveLength(1);
  });

  // `displayed` carries an amount and still shows no banner. `opened` wraps its notification in
  // one more object, which has to be unwrapped before the amount can be read: 7000 becomes 700
  // Toman.
  it('refreshes for a displayed notification and announces a received or opened one', async () => {
    const { handlers, push, banner, services } = setup();
    await handlers._setupNotification();
    push.emit('displayed', { data: { amount: '5000' } });
    await settle();
    expect(services.getWallets).toHaveBeenCalledTimes(1);
    expect(banner.shown).toHaveLength(0);
    push.emit('received', { data: { amount: '5000', payer_name: 'a' } });
    push.emit('opened', { notification: { data: { amount: '7000', payer_name: 'b' } } });
    await settle();
    expect(banner.shown.map((shown) => shown.message)).toEqual([
      'مبلغ price(500) تومان توسط a پرداخت شد.',
      'مبلغ price(700) تومان توسط b پرداخت شد.',
    ]);
  });

  it('removes the five listeners on clean-up', async () => {
    const { handlers, push } = setup();
    await handlers._setupNotification();
    // The count before the clean-up matters: without it, the zero below would also hold if nothing
    // had ever been registered. A new push listener has to be added to this number and removed in
    // `_cleanUpNotification`.
    expect(push.listenerCount()).toBe(5);
    handlers._cleanUpNotification();
    expect(push.listenerCount()).toBe(0);
  });
});
