/**
 * The add-credit screen's model: the choice (a bundle, or the other amount typed), its checks, and
 * the top-up, which asks the server for the gateway's page and leaves for it once the store is
 * saved (the page's return may start the application again from what is stored). Tested with
 * fakes, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { WireAddCreditBody } from '@/api/wireTypes';
import type { Banners } from '@/platform/banner/types';
import type { GatewayPage } from '@/platform/gatewayPage/types';
import type { PaymentDraft } from '@/screens/routes';
import type { PendingPayments } from '@/store/pendingPayment';
import {
  chargePrice,
  choiceError,
  GATEWAY,
  initialChoice,
  OTHER_PRICE,
  otherAmountError,
  priceOptions,
  type Bundle,
  type PriceOption,
  type PriceValue,
} from '@/screens/home/addCreditRules';
import { dangerBanner, showFailure } from '@/screens/shared/failureBanner';
import { logger } from '@/theme/logger';

/** After the other amount's field takes the focus, the content scrolls to its end. */
export const SCROLL_DELAY_MS = 200;

export type AddCreditDeps = {
  /** The configuration's bundles; none while the store holds no configuration. */
  bundles(): readonly Bundle[] | null;
  /** The route's suggested amount, Rial. */
  amount?: number;
  /** The payment this top-up is for, to come back to after the gateway. */
  payment?: PaymentDraft;
  /** Where that payment is kept across the trip to the bank. */
  pendingPayments: PendingPayments;
  /** The signed-in account's mobile number, which the kept payment belongs to. */
  account(): string | null;
  now(): number;
  addCredit(body: WireAddCreditBody): Promise<ApiResult<{ url: string }>>;
  /** Saves the store before the application is left for the gateway's page. */
  persist(): Promise<void>;
  gatewayPage: GatewayPage;
  banner: Banners;
  dismissKeyboard(): void;
  scrollToEnd(): void;
};

export class AddCreditModel {
  selectedPrice: PriceValue | null;
  /** The other amount typed, whole Toman; none until given. */
  inputCredit: number | null;
  /** The other amount the field shows when it opens. */
  readonly defaultCredit: number;
  errorMessage: string | undefined = undefined;
  isLoading = false;

  private readonly deps: AddCreditDeps;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: AddCreditDeps) {
    this.deps = deps;
    const choice = initialChoice(deps.bundles() ?? [], deps.amount);
    this.selectedPrice = choice.selectedPrice;
    this.inputCredit = choice.inputCredit;
    this.defaultCredit = choice.defaultCredit;
    makeAutoObservable<this, 'deps' | 'scrollTimer'>(
      this,
      { deps: false, scrollTimer: false, defaultCredit: false },
      { autoBind: true, deep: false },
    );
  }

  /** The options to draw; none while there is no configuration (the screen is then blank). */
  get options(): readonly PriceOption[] | null {
    const bundles = this.deps.bundles();
    return bundles ? priceOptions(bundles) : null;
  }

  get isOtherSelected(): boolean {
    return this.selectedPrice === OTHER_PRICE;
  }

  onPriceSelect(value: PriceValue): void {
    this.selectedPrice = value;
    this.deps.dismissKeyboard();
  }

  /** The other amount's change: the whole number typed, NaN once emptied; its rule as typed. */
  inputChanged(amount: number): void {
    this.inputCredit = amount;
    this.errorMessage = otherAmountError(amount, this.bundles) ?? undefined;
  }

  onInputFocus(): void {
    this.errorMessage = undefined;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(this.deps.scrollToEnd, SCROLL_DELAY_MS);
  }

  onInputBlur(): void {
    this.errorMessage = otherAmountError(this.inputCredit, this.bundles) ?? undefined;
  }

  /** Stops what the screen started; called when it goes away. */
  dispose(): void {
    clearTimeout(this.scrollTimer);
  }

  async submitAction(): Promise<void> {
    this.deps.dismissKeyboard();
    if (this.isLoading) return;
    const { selectedPrice, inputCredit } = this;
    const error = choiceError(selectedPrice, inputCredit, this.bundles);
    if (error !== null || selectedPrice === null) {
      const shown = dangerBanner(error ?? undefined);
      if (shown) this.deps.banner.show(shown);
      if (selectedPrice === OTHER_PRICE) this.errorMessage = error ?? undefined;
      return;
    }
    this.isLoading = true;
    const result = await this.deps.addCredit({
      price: chargePrice(selectedPrice, inputCredit),
      gateway: GATEWAY,
    });
    runInAction(() => {
      this.isLoading = false;
    });
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      return;
    }
    await this.deps.persist();
    await this.keepPayment();
    if (!(await this.deps.gatewayPage.open(result.success.url))) {
      logger.warn('add credit: the gateway page cannot be opened here');
      await this.deps.pendingPayments.clear();
    }
  }

  /**
   * Keeps the payment this top-up is for, so that the gateway's return opens it again; a top-up
   * of its own forgets any payment kept before. A payment that cannot be kept is only logged: the
   * top-up goes on, and the return lands on Home as it would without one.
   */
  private async keepPayment(): Promise<void> {
    const { payment, pendingPayments } = this.deps;
    const account = this.deps.account();
    if (!payment || !account) {
      await pendingPayments.clear();
      return;
    }
    try {
      await pendingPayments.keep({ ...payment, account, keptAt: this.deps.now() });
    } catch (error) {
      logger.warn('add credit: the payment to return to is not kept:', error);
    }
  }

  private get bundles(): readonly Bundle[] {
    return this.deps.bundles() ?? [];
  }
}
