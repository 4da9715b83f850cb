/**
 * The home screen's model: the merchants around the phone (permission, position watch, nearby
 * search and the nothing-found notice), the scanned codes on their way to the payment
 * coordinator, the quick actions the shell hands the screen, and the routes its tiles and cards
 * open. The screen builds one per mount, observes it, and calls `open` and `close`. Tested with
 * fakes and fake timers, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireNearbyMerchantsBody } from '@/api/wireTypes';
import type { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import type { PaymentQuery, PaymentSource } from '@/models/SearchEntry';
import type { Banners } from '@/platform/banner/types';
import type { Locator, LocationFailure, Position } from '@/platform/location/types';
import type { StatusBar } from '@/platform/statusBar/types';
import {
  aroundNotice,
  cardRow,
  freeTripsBadge,
  HIDE_AROUND_ERROR_MS,
  isOwnCode,
  LOCATION_WATCH,
  quickActionStep,
  SCAN_WINDOW_MS,
  scanQuery,
  type CardAccount,
  type CardRow,
} from '@/screens/home/homeRules';
import type { QuickAction, ScreenNavigation, ScreenRoute } from '@/screens/routes';
import { dangerBanner, detailText } from '@/screens/shared/failureBanner';
import { type Debounced, leadingDebounce } from '@/screens/shared/leadingDebounce';
import { requestedAmount } from '@/screens/shared/paymentLinkRules';
import { type RecentPayee, recentPayees } from '@/screens/shared/recentPayeesRules';
import type { Requests } from '@/screens/shared/requests';
import type { ScanAnswer } from '@/screens/shared/scanRequests';
import { Colors } from '@/theme/Colors';
import { logger } from '@/theme/logger';
import { Strings } from '@/theme/Strings';
import { HomeTexts } from '@/theme/texts/home';
import { Utils } from '@/theme/Utils';

/** The account as the home screen reads it. */
export type HomeAccount = CardAccount & { readonly uid: number | null };

/**
 * The payment coordinator on this screen's navigation (`Coordinators.HandleSearch`): resolves the
 * query and opens what it leads to; `onStart` runs before each request, `onEnd` after each answer
 * (and again on a failure); `amount` is what a scanned code or link asked for, in Toman.
 */
export type HomeSearch = (
  query: PaymentQuery,
  onStart: () => void,
  onEnd: () => void,
  source: PaymentSource,
  amount?: number,
) => Promise<void>;

export type HomeModelDeps = {
  account(): HomeAccount | null | undefined;
  /** The balances are being refreshed (the store's `isUpdatingBalance`). */
  isUpdatingBalance(): boolean;
  /** The user's own businesses. */
  merchants(): readonly Merchant[];
  /** The stored history, newest first: the recent payees come from it. */
  transactions(): readonly Transaction[];
  /** Whether the device reads NFC, fixed when the screen is made. */
  hasNFC: boolean;
  navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>;
  /** Whether this build has the route: a tile of a route not built yet does nothing. */
  hasRoute(route: ScreenRoute): boolean;
  nearbyMerchants(body: WireNearbyMerchantsBody): Promise<ApiResult<{ merchants: Merchant[] }>>;
  myMerchants(): Promise<ApiResult<unknown>>;
  handleSearch: HomeSearch;
  /**
   * Where the scanner answers: the text of the code it read, the wish to type the identifier
   * instead, or null when it closed without either.
   */
  scanRequests: Pick<Requests<ScanAnswer>, 'ask'>;
  banner: Banners;
  locator: Locator;
  statusBar: StatusBar;
  /** The next change of layout animates (the nearby section's line appearing and going). */
  animateLayout(): void;
};

type Running = {
  hideAroundError: ReturnType<typeof setTimeout> | null;
  stopWatch: (() => void) | null;
  closed: boolean;
};

export class HomeModel {
  aroundItems: readonly Merchant[] = [];
  isLookingAround = false;
  findingLocation = false;
  showAroundError = false;
  coords: Position | null = null;
  locationError: string | null = null;
  /** The position may not be used: the section says so and offers to allow it or to search. */
  locationRefused = false;
  /** Asking again was refused too: the section says where to allow it. */
  locationBlocked = false;
  isProcessingQR = false;
  isLoading = false;
  readonly hasNFC: boolean;

  /** What takes the scanner's codes: repeated reports within the window are dropped. */
  readonly onQRSuccessThrottled: Debounced<[text: string]>;

  private readonly deps: HomeModelDeps;
  private readonly running: Running = { hideAroundError: null, stopWatch: null, closed: false };
  /** The last quick action handed to the screen. */
  private quickAction: QuickAction | undefined = undefined;

  constructor(deps: HomeModelDeps) {
    this.deps = deps;
    this.hasNFC = deps.hasNFC;
    this.onQRSuccessThrottled = leadingDebounce(
      (text: string) => this.onQRSuccess(text),
      SCAN_WINDOW_MS,
    );
    makeAutoObservable<this, 'deps' | 'running' | 'quickAction'>(
      this,
      { deps: false, running: false, quickAction: false, onQRSuccessThrottled: false },
      { autoBind: true, deep: false },
    );
  }

  get account(): HomeAccount | null | undefined {
    return this.deps.account();
  }

  get card(): CardRow | null {
    const account = this.account;
    return account ? cardRow(account, this.deps.isUpdatingBalance()) : null;
  }

  get freeTrips(): string | null {
    const account = this.account;
    return account ? freeTripsBadge(account) : null;
  }

  get aroundLine(): string | null {
    return aroundNotice(this);
  }

  get merchants(): readonly Merchant[] {
    return this.deps.merchants();
  }

  get recentPayees(): readonly RecentPayee[] {
    return recentPayees(this.deps.transactions(), this.account?.uid);
  }

  /** The refused position's notice, or none while the position may be used. */
  get locationRefusedNotice(): string | null {
    if (!this.locationRefused) return null;
    return this.locationBlocked ? HomeTexts.locationBlocked : HomeTexts.locationRefused;
  }

  /** The screen has opened: the status bar, the nearby section and the user's businesses. */
  open(): void {
    // A screen may be opened again after a close (React's strict mode mounts twice).
    this.running.closed = false;
    this.showStatusBar();
    void this.askLocationPermission();
    this.deps
      .myMerchants()
      .catch((error: unknown) => logger.warn('home: MyMerchants failed unexpectedly:', error));
  }

  /** The screen has gone: its timers stop and the position watch ends. */
  close(): void {
    this.running.closed = true;
    if (this.running.hideAroundError !== null) clearTimeout(this.running.hideAroundError);
    this.running.hideAroundError = null;
    this.running.stopWatch?.();
    this.running.stopWatch = null;
    this.onQRSuccessThrottled.cancel();
  }

  /** Dark text on a clear background, whenever the screen comes to the front. */
  showStatusBar(): void {
    this.deps.statusBar.set({ content: 'dark', backgroundColor: Colors.clear });
  }

  async askLocationPermission(): Promise<void> {
    const granted = await this.deps.locator.requestPermission({
      title: HomeTexts.locationPermissionTitle,
      message: HomeTexts.locationPermissionMessage,
      button: Strings.confirmActionTitle,
    });
    if (this.running.closed) return;
    runInAction(() => {
      this.locationRefused = !granted;
      if (!granted) return;
      this.locationBlocked = false;
      this.findingLocation = true;
      this.getLocationUpdates();
    });
  }

  /**
   * "Allow": the permission is asked again. Refused again (or no longer asked, once refused for
   * good), the notice says to allow it in the settings, and the next press opens them where the
   * platform can (a browser cannot: the press only asks again); a permission given there meanwhile
   * is taken at once.
   */
  async allowLocation(): Promise<void> {
    const wasBlocked = this.locationBlocked;
    await this.askLocationPermission();
    if (!this.locationRefused || this.running.closed) return;
    if (!wasBlocked) {
      runInAction(() => (this.locationBlocked = true));
      return;
    }
    if (!this.deps.locator.canOpenSettings) return;
    const opened = await this.deps.locator.openSettings().catch(() => false);
    if (!opened) logger.info('home: the location settings could not be opened');
  }

  getLocationUpdates(): void {
    this.running.stopWatch?.();
    this.running.stopWatch = this.deps.locator.watchPosition(
      LOCATION_WATCH,
      this.onPosition,
      this.onLocationFailure,
    );
  }

  onPosition(position: Position): void {
    this.findingLocation = false;
    this.locationRefused = false;
    this.locationError = null;
    this.coords = position;
    void this.fetchAroundItems();
  }

  /**
   * Locating failed. A permission taken back leaves the section as a refusal does; a position that
   * cannot be found is said under the glyphs (until a position arrives).
   */
  onLocationFailure(failure: LocationFailure): void {
    logger.info('home: locating failed:', failure);
    this.findingLocation = false;
    this.locationError = failure === 'denied' ? null : HomeTexts.locationError;
    if (failure === 'denied') this.locationRefused = true;
  }

  /** One nearby search at a time; positions that arrive meanwhile are dropped. */
  async fetchAroundItems(): Promise<void> {
    const coords = this.coords;
    if (this.isLookingAround || !coords) return;
    this.deps.animateLayout();
    this.isLookingAround = true;
    const result = await this.deps
      .nearbyMerchants({ lat: coords.latitude, lng: coords.longitude, dummy: false })
      .catch((error: unknown) => {
        logger.warn('home: NearbyMerchants failed unexpectedly:', error);
        return null;
      });
    runInAction(() => {
      this.deps.animateLayout();
      this.isLookingAround = false;
      if (result?.success) this.aroundItems = result.success.merchants;
    });
    const banner = result?.error && dangerBanner(detailText(result.error.message, ''));
    if (banner) this.deps.banner.show(banner);
  }

  /** A tap on the empty nearby section: the nothing-found notice for a while. */
  onAroundEmptyPress(): void {
    if (this.showAroundError || this.aroundItems.length > 0) return;
    this.deps.animateLayout();
    this.showAroundError = true;
    this.running.hideAroundError = setTimeout(this.hideAroundError, HIDE_AROUND_ERROR_MS);
  }

  /** A recent payee's tap: the coordinator opens its payment, one lookup at a time. */
  onRecentPayeePress(payee: RecentPayee): void {
    if (this.isLoading) return;
    this.search(payee.query, 'recent');
  }

  onAroundItemPress(merchant: Merchant): void {
    this.search({ id: String(merchant.uid ?? '') }, 'nearby');
  }

  /** A scanned code (or one from outside): the own account is refused, anything else searched. */
  onQRSuccess(text: string): void {
    if (this.isProcessingQR) return;
    this.isProcessingQR = true;
    const { id, amount } = Utils.parseQR(text);
    if (isOwnCode(id, this.account?.uid)) {
      this.deps.banner.show({ kind: 'danger', message: Strings.paymentLoopError });
      this.isProcessingQR = false;
      return;
    }
    this.search(scanQuery(text, id), 'qr-code', requestedAmount(amount));
  }

  /** The `quickAction` parameter of the route, whenever it may have changed. */
  onQuickAction(action: QuickAction | undefined): void {
    const step = quickActionStep(this.quickAction, action);
    this.quickAction = action;
    if (step.kind === 'scan') this.showQRAction();
    else if (step.kind === 'process') this.onQRSuccessThrottled(step.data);
  }

  addCreditAction(): void {
    this.openRoute('AddCredit');
  }

  rewardAction(): void {
    this.openRoute('Campaign');
  }

  showQRAction(): void {
    if (!this.isBuilt('QRCodeScan')) return;
    void this.deps.scanRequests
      .ask((request) => {
        this.deps.navigation.navigate('QRCodeScan', request);
        return true;
      })
      .then((answer) => {
        if (typeof answer === 'string') this.onQRSuccessThrottled(answer);
        else if (answer !== null) this.enterIdAction();
      });
  }

  enterIdAction(): void {
    this.openRoute('Search');
  }

  nfcAction(): void {
    this.openRoute('NFC');
  }

  onMerchantPress(merchant: Merchant): void {
    if (this.isBuilt('MerchantTransactions')) {
      this.deps.navigation.navigate('MerchantTransactions', { merchant });
    }
  }

  private openRoute(route: 'AddCredit' | 'Campaign' | 'Search' | 'NFC'): void {
    if (this.isBuilt(route)) this.deps.navigation.navigate(route);
  }

  private isBuilt(route: ScreenRoute): boolean {
    if (this.deps.hasRoute(route)) return true;
    logger.info(`home: route "${route}" is not in this build yet`);
    return false;
  }

  private search(query: PaymentQuery, source: PaymentSource, amount?: number): void {
    this.deps
      .handleSearch(query, this.startSearch, this.endSearch, source, amount)
      .catch((error: unknown) => {
        logger.warn('home: the payment search failed unexpectedly:', error);
        this.endSearch();
      });
  }

  private startSearch(): void {
    this.isLoading = true;
  }

  private endSearch(): void {
    this.isLoading = false;
    this.isProcessingQR = false;
  }

  private hideAroundError(): void {
    this.running.hideAroundError = null;
    this.deps.animateLayout();
    this.showAroundError = false;
  }
}
