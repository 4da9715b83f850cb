/**
 * The root's handlers for what reaches the application from outside its screens: the home-screen
 * shortcut, links that open or reach the application, the bank gateway sending the user back, and
 * push messages. Plain functions over what they touch, so they are tested without rendering; the
 * root builds one set at start and hands it the navigator once that exists.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireEnableNotifBody } from '@/api/wireTypes';
import { paymentToResume } from '@/app/gatewayReturn';
import type { TopLevelNavigator } from '@/app/TopNavigator';
import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import type { OpenedNotification, Push, PushMessage } from '@/platform/push/types';
import type { ShortcutItem, Shortcuts } from '@/platform/shortcuts/types';
import { PROCESS_QR, SCAN_QR } from '@/screens/home/homeRules';
import type { QuickAction, TopLevelRoute } from '@/screens/routes';
import { showFailure } from '@/screens/shared/failureBanner';
import type { PendingPayment } from '@/store/pendingPayment';
import { Strings } from '@/theme/Strings';
import { ShellTexts } from '@/theme/texts/shell';
import { Utils } from '@/theme/Utils';

/** The one home-screen shortcut, installed at every start. */
export const SCAN_SHORTCUT: ShortcutItem = Object.freeze({
  type: SCAN_QR,
  title: ShellTexts.scanShortcutTitle,
  icon: 'ic_qr_code',
  userInfo: Object.freeze({ url: 'app://scan_qr' }),
});

export type LinkKind =
  /** A payment link of the product's deep-link service: processed like a scanned code. */
  | 'payment'
  /** A link into the application itself: the bank gateway's return. */
  | 'return'
  /** Anything else. */
  | 'other';

/** A payment link's address on any host: ".../pay?uid=…". */
const PAYMENT_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/pay\?(?:[^#]*&)?uid=/i;

/**
 * What a link is. Payment links are the payment-link base followed by "pay?"; a payment link may
 * also reach the web application at its own address (the page opened at ".../pay?uid=…"). Any
 * other link into the application's own address space is the gateway's return.
 */
export function linkKind(
  url: string,
  paymentLinkBase: string,
  isAppAddress: (url: string) => boolean,
): LinkKind {
  if (url.startsWith(paymentLinkBase + 'pay?')) return 'payment';
  if (isAppAddress(url)) return PAYMENT_PATH.test(url) ? 'payment' : 'return';
  return 'other';
}

export type QuickActionOutcome =
  /** Open the home screen with it now. */
  | 'open'
  /** Keep it until the main tabs show (after start-up, or after sign-in). */
  | 'keep'
  /** Not one the root carries out, or this build has no home screen. */
  | 'drop';

/**
 * What becomes of a quick action. Only "SCAN_QR" and "PROCESS_QR" are carried out, and only on the
 * home screen, which stands in the main tabs: before those show (the splash still deciding, or
 * nobody signed in) the action waits, so that a payment link opened without a session is paid
 * right after sign-in instead of being lost.
 */
export function quickActionOutcome(
  action: Pick<QuickAction, 'type'>,
  where: { homeBuilt: boolean; navigatorReady: boolean; mainShown: boolean },
): QuickActionOutcome {
  if (action.type !== PROCESS_QR && action.type !== SCAN_QR) return 'drop';
  if (!where.homeBuilt) return 'drop';
  return where.navigatorReady && where.mainShown ? 'open' : 'keep';
}

/** The banner after the gateway's return: failure wins over success when the link says both. */
export function gatewayBanner(url: string): { kind: 'success' | 'danger'; message: string } {
  if (url.includes('error')) return { kind: 'danger', message: Strings.gatewayErrorMessage };
  if (url.includes('success')) return { kind: 'success', message: Strings.gatewaySuccessMessage };
  return { kind: 'danger', message: Strings.gatewayUnknownError };
}

/** The Rial amount of a payment message as a whole number, or null when it carries none. */
export function messageAmount(message: PushMessage | undefined): number | null {
  const amount = message?.data?.amount;
  if (amount === undefined || amount === null || amount === '') return null;
  const text = String(amount).trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

type Logger = { info(...parts: unknown[]): void; warn(...parts: unknown[]): void };

export type ShellHandlerDeps = {
  /** Opens a route from the top (through `TopNavigator`). */
  navigate: TopLevelNavigator['navigate'];
  /** Whether this build has the route. */
  isRouteAvailable(route: TopLevelRoute): boolean;
  banner: Banners;
  store: {
    setUpdatingBalance(updating: boolean): void;
    setFCM(token: string | null): void;
    /** Whether a session token is held. */
    hasSession(): boolean;
  };
  services: {
    getWallets(): Promise<ApiResult<unknown>>;
    enableNotif(body: WireEnableNotifBody): Promise<ApiResult<unknown>>;
    disableNotif(): Promise<ApiResult<unknown>>;
  };
  formatPrice(value: number): string;
  /** The payment a top-up was started for, which the gateway's return opens again. */
  paymentReturn: {
    read(): Promise<PendingPayment | null>;
    clear(): Promise<void>;
    /** The signed-in account's mobile number; none before the store is loaded or signed in. */
    account(): string | null;
    now(): number;
  };
  paymentLinkBase: string;
  links: Links;
  shortcuts: Shortcuts;
  push: Push;
  log: Logger;
};

export function createShellHandlers(deps: ShellHandlerDeps) {
  let quickAction: QuickAction | null = null;
  /** A gateway return that arrived before the navigator: carried out when it is attached. */
  let pendingReturn: string | null = null;
  let navigatorReady = false;
  /** The root switch shows the main tabs: someone is signed in and the home screen can open. */
  let mainShown = false;
  /** A gateway return whose payment, if one was kept, opens once the main tabs show. */
  let resumeWaits = false;
  let notificationRemovers: (() => void)[] = [];

  /**
   * The balance displays show a refresh while it runs; the flag is cleared whatever it returns.
   * Without a session there are no wallets to refresh (the server would answer 401, which ends a
   * session that does not exist and covers the banner just shown with a sign-in error).
   */
  async function refreshWallets() {
    if (!deps.store.hasSession()) return;
    deps.store.setUpdatingBalance(true);
    try {
      await deps.services.getWallets();
    } finally {
      deps.store.setUpdatingBalance(false);
    }
  }

  const refreshInBackground = () => {
    if (!deps.store.hasSession()) return;
    deps.services.getWallets().catch((error: unknown) => deps.log.warn('GetWallets:', error));
  };

  /**
   * Opens the payment a top-up was started for, over Home, and forgets it; nothing when none was
   * kept or it is not to be resumed (see `paymentToResume`).
   */
  async function resumePayment() {
    resumeWaits = false;
    const { paymentReturn } = deps;
    const pending = await paymentReturn.read();
    if (!pending) return;
    await paymentReturn.clear();
    const params = paymentToResume(pending, paymentReturn.now(), paymentReturn.account());
    if (!params || !deps.isRouteAvailable('TransferCredit')) return;
    // Through the home tab, with Home beneath it: back from the payment lands there.
    deps.navigate('Main', {
      screen: 'TabStack',
      params: { screen: 'Home', params: { screen: 'TransferCredit', params, initial: false } },
    });
  }

  const handlers = {
    get quickAction() {
      return quickAction;
    },

    _handleQuickAction(action: QuickAction | null | undefined) {
      if (!action) return;
      // A later action replaces an earlier one that still waits.
      quickAction = action;
      if (navigatorReady) handlers._processQuickAction(action);
    },

    _processQuickAction(action: QuickAction) {
      const where = { homeBuilt: deps.isRouteAvailable('Home'), navigatorReady, mainShown };
      const outcome = quickActionOutcome(action, where);
      if (outcome === 'keep') {
        quickAction = action;
        return;
      }
      quickAction = null;
      if (outcome === 'open') deps.navigate('Home', { quickAction: action });
      else if (!where.homeBuilt) {
        deps.log.warn('quick action', action.type, 'dropped: this build has no home screen yet');
      }
    },

    /**
     * The root switch shows another route. Once it shows the main tabs, the quick action that
     * waited for them is carried out.
     */
    onRootRouteChange(route: string | undefined) {
      mainShown = route === 'Main';
      if (navigatorReady && quickAction) handlers._processQuickAction(quickAction);
      if (mainShown && resumeWaits) {
        resumePayment().catch((error: unknown) => deps.log.warn('gateway return:', error));
      }
    },

    async _setupQuickActions() {
      deps.shortcuts.subscribe((item) => handlers._handleQuickAction(item));
      try {
        await deps.shortcuts.setItems([SCAN_SHORTCUT]);
      } catch (error) {
        deps.log.warn('shortcuts: the list could not be set:', error);
      }
      try {
        handlers._handleQuickAction(await deps.shortcuts.launchShortcut());
      } catch (error) {
        deps.log.warn('shortcuts: the launching shortcut could not be read:', error);
      }
    },

    /** The deep-link service's callback: an error, or the plain link that opened the app. */
    _handleDeepLink(event: { error?: unknown; url?: string | null }) {
      if (event.error) {
        deps.log.warn('deep link:', event.error);
        return;
      }
      if (event.url) handlers._handleQuickAction({ type: PROCESS_QR, data: event.url });
    },

    /** A link into the running application: the bank gateway's return after a top-up. */
    async _handleOpenURL(event: { url: string }) {
      if (!navigatorReady) {
        pendingReturn = event.url;
        return;
      }
      // Before the main tabs show, the session router opens them (on the home tab) itself.
      if (mainShown && deps.isRouteAvailable('Home')) deps.navigate('Home');
      deps.banner.show(gatewayBanner(event.url));
      // Whatever the outcome, the user goes back to the payment the top-up was for.
      resumeWaits = true;
      if (mainShown) {
        resumePayment().catch((error: unknown) => deps.log.warn('gateway return:', error));
      }
      await refreshWallets();
    },

    /**
     * Takes a link the platform reported: payment links are processed like scanned codes, links
     * into the application are gateway returns. A link that launched the application and is
     * neither is handed on as a code to process; one that reaches the running application is
     * taken as a gateway return.
     */
    _handleLink(url: string, launched: boolean) {
      const kind = linkKind(url, deps.paymentLinkBase, (link) => deps.links.isAppAddress(link));
      if (kind === 'payment' || (kind === 'other' && launched)) {
        handlers._handleDeepLink({ url });
      } else {
        handlers._handleOpenURL({ url }).catch((error: unknown) => deps.log.warn(error));
      }
    },

    /**
     * Registers what reaches the application from outside, at the start of the root: links while
     * it runs, the link that launched it, and the shortcut. Returns the remover of the running-link
     * listener (the shortcut listener stays for the life of the process).
     */
    registerLinkHandlers(): () => void {
      const stop = deps.links.subscribe((url) => handlers._handleLink(url, false));
      deps.links.launchLink().then(
        (url) => {
          if (url) handlers._handleLink(url, true);
        },
        (error: unknown) => handlers._handleDeepLink({ error }),
      );
      handlers._setupQuickActions().catch((error: unknown) => deps.log.warn(error));
      return stop;
    },

    /** The navigator has been attached: carry out what arrived before it. */
    onNavigatorAttached() {
      navigatorReady = true;
      if (quickAction) handlers._processQuickAction(quickAction);
      if (pendingReturn !== null) {
        const url = pendingReturn;
        pendingReturn = null;
        handlers._handleOpenURL({ url }).catch((error: unknown) => deps.log.warn(error));
      }
    },

    async _onTokenRefresh(token: string) {
      if (!token) {
        await handlers._disableNotif();
        return;
      }
      let permitted = false;
      try {
        permitted = (await deps.push.hasPermission()) || (await deps.push.requestPermission());
      } catch (error) {
        deps.log.warn('push: the permission request failed:', error);
      }
      if (permitted) await handlers._enableNotif(token);
      else await handlers._disableNotif();
    },

    /** Registers the push listeners, then reports the current token to the server. */
    async _setupNotification() {
      const { push } = deps;
      const run = (work: Promise<unknown>) =>
        work.catch((error: unknown) => deps.log.warn('push:', error));
      notificationRemovers = [
        push.onTokenRefresh((token) => void run(handlers._onTokenRefresh(token))),
        push.onMessage((message) => {
          refreshInBackground();
          void run(handlers._handleNotif(message));
        }),
        push.onNotificationDisplayed(() => refreshInBackground()),
        push.onNotificationReceived(
          (notification) => void run(handlers._handleNotif(notification)),
        ),
        push.onNotificationOpened(
          (opened: OpenedNotification) => void run(handlers._handleNotif(opened.notification)),
        ),
      ];
      const token = await push.getToken();
      if (token) await handlers._enableNotif(token);
      else await handlers._disableNotif();
      try {
        const launching = await push.launchNotification();
        if (launching) deps.log.info('push: launched by a notification');
      } catch (error) {
        deps.log.warn('push: the launching notification could not be read:', error);
      }
    },

    _cleanUpNotification() {
      notificationRemovers.forEach((remove) => remove());
      notificationRemovers = [];
    },

    /**
     * Keeps the token and registers it on the server. Without a session there is nobody to
     * register it for (the server would refuse the call): the token then reaches the server with
     * the next sign-in and configuration request, which both carry it.
     */
    async _enableNotif(token: string) {
      deps.store.setFCM(token);
      if (!deps.store.hasSession()) return;
      const result = await deps.services.enableNotif({
        notification_type: 'fcm',
        notification_code: token,
      });
      showFailure(deps.banner, result.error);
    },

    /** Forgets the token and unregisters push on the server (only a session has anything to undo). */
    async _disableNotif() {
      deps.store.setFCM(null);
      if (!deps.store.hasSession()) return;
      showFailure(deps.banner, (await deps.services.disableNotif()).error);
    },

    /** A received-payment message: its banner, then a wallet refresh either way. */
    async _handleNotif(message: PushMessage | undefined) {
      const amount = messageAmount(message);
      if (amount !== null) {
        const payer = message?.data?.payer_name;
        deps.banner.show({
          kind: 'success',
          message: ShellTexts.paymentReceivedMessage(
            deps.formatPrice(amount / 10),
            typeof payer === 'string' ? Utils.oneLine(payer) : '',
          ),
        });
      } else if (message?.data?.amount !== undefined) {
        deps.log.warn('push: a payment message with an unreadable amount');
      }
      await refreshWallets();
    },
  };
  return handlers;
}

export type ShellHandlers = ReturnType<typeof createShellHandlers>;
