/**
 * The payment screen's model: the typed amount and what follows from it, the checks of a press in
 * their order (minimum, balance, identity, the small-amount question), the one payment, and the
 * way on to the receipt. One screen pays once: every attempt sends the same payment handle, which
 * the server books at most once. Tested with fakes, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResult } from '@/api/ApiRequest';
import type { SearchResult } from '@/api/Api';
import type { WireOnlineTransactionBody } from '@/api/wireTypes';
import type { PaymentQuery } from '@/models/SearchEntry';
import type { Transaction } from '@/models/Transaction';
import type { ShowChoices } from '@/platform/actionSheet/types';
import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import { leadingDebounce, type Debounced } from '@/screens/shared/leadingDebounce';
import {
  addCreditAmount,
  amountError,
  filledInput,
  handleFor,
  handleQuery,
  needsConfirmation,
  PAY_DEBOUNCE_MS,
  paymentAmounts,
  paymentBody,
  namelessRefusal,
  refusedCheck,
  websiteAddress,
  type PaymentAmounts,
} from '@/screens/payment/transferCreditRules';
import type { ScreenNavigation, ScreenRoute, TransferCreditParams } from '@/screens/routes';
import { isDetailedRefusal, showFailure } from '@/screens/shared/failureBanner';
import { logger } from '@/theme/logger';
import { PaymentTexts } from '@/theme/texts/payment';
import { PaymentSearchTexts } from '@/theme/texts/paymentSearch';

/** The account as the payment reads and changes it. */
export type PayingAccount = {
  readonly name: string | null;
  readonly creditBalance: number;
  /** Adds Toman (negative after a payment) to the credit wallet. */
  updateCredit(amount: number): void;
};

export type TransferCreditDeps = {
  params: TransferCreditParams;
  account(): PayingAccount | null | undefined;
  onlineTransaction(
    body: WireOnlineTransactionBody,
  ): Promise<ApiResult<{ transaction: Transaction }>>;
  /** Asks the server for a payment handle, for a screen opened without one. */
  search(query: PaymentQuery): Promise<ApiResult<SearchResult>>;
  /** Asks for the wallets and the profile again, without waiting for them. */
  refresh(): void;
  /** The security check of sensitive actions; shows its own banner when it fails. */
  securityGate(): Promise<boolean>;
  showChoices: ShowChoices;
  banner: Banners;
  links: Pick<Links, 'canOpen' | 'open'>;
  navigation: Pick<ScreenNavigation<'TransferCredit'>, 'replace' | 'push'>;
  hasRoute(route: ScreenRoute): boolean;
  dismissKeyboard(): void;
};

export class TransferCreditModel {
  /** The amount typed, in whole Toman; none until something is typed. */
  inputCredit: number | null = null;
  /** The balance was found too small: the add-credit link shows. */
  insufficient = false;
  errorMessage: string | null = null;
  /** The payment request is under way. */
  isLoading = false;

  private readonly deps: TransferCreditDeps;
  /** The server's handle for this one payment, sent by every attempt. */
  private paymentHandle: string | null;
  /** A press is being handled, from its checks to the request's answer. */
  private submitting = false;
  /** The pay button: one press per window. */
  readonly submitActionDebounced: Debounced<[]>;

  constructor(deps: TransferCreditDeps) {
    this.deps = deps;
    this.paymentHandle = deps.params.payment_uuid || null;
    this.submitActionDebounced = leadingDebounce(() => void this.submitAction(), PAY_DEBOUNCE_MS);
    makeAutoObservable<this, 'deps' | 'paymentHandle' | 'submitting'>(
      this,
      { deps: false, paymentHandle: false, submitting: false, submitActionDebounced: false },
      { autoBind: true, deep: false },
    );
  }

  /** The payee and the search's details, as the route gave them. */
  get params(): TransferCreditParams {
    return this.deps.params;
  }

  get amounts(): PaymentAmounts {
    const { destination, issuer, metadata } = this.deps.params;
    return paymentAmounts({ destination, issuer, metadata, inputCredit: this.inputCredit });
  }

  /** The merchant's own payment page, offered beside the payment. */
  get websiteAddress(): string | null {
    return websiteAddress(this.deps.params.destination);
  }

  onChangeField(amount: number): void {
    this.inputCredit = amount;
  }

  onFocusField(): void {
    this.errorMessage = null;
  }

  onBlurField(): void {
    this.validateInput();
  }

  /** An empty amount takes the default; less than the minimum sets the error under it. */
  private validateInput(): void {
    this.inputCredit = filledInput(this.inputCredit, this.amounts.defaultCredit);
    const error = amountError(this.amounts);
    if (error) this.errorMessage = error;
  }

  async submitAction(): Promise<void> {
    if (this.submitting || this.isLoading) return;
    this.submitting = true;
    try {
      await this.pay();
    } finally {
      this.submitting = false;
    }
  }

  private async pay(): Promise<void> {
    this.deps.dismissKeyboard();
    this.insufficient = false;
    this.errorMessage = null;
    const nameless = namelessRefusal(this.deps.account()?.name, this.deps.params.destination);
    if (nameless) {
      this.deps.banner.show({ kind: 'danger', message: nameless });
      return;
    }
    this.validateInput();
    const amounts = this.amounts;
    const refusal = refusedCheck(amounts, this.deps.account()?.creditBalance ?? 0);
    if (refusal) {
      this.errorMessage = refusal.message;
      this.insufficient = refusal.check === 'balance';
      this.deps.banner.show({ kind: 'danger', message: refusal.message });
      return;
    }
    if (!(await this.deps.securityGate())) return;
    if (needsConfirmation(amounts) && !(await this.confirmWarning())) return;

    runInAction(() => (this.isLoading = true));
    const handle = await this.ensureHandle();
    const result = handle
      ? await this.deps.onlineTransaction(
          paymentBody({ ...this.deps.params, payment_uuid: handle }, amounts),
        )
      : null;
    runInAction(() => (this.isLoading = false));
    if (!result) return;
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      if (isDetailedRefusal(result.error)) runInAction(() => (this.insufficient = true));
      return;
    }
    this.paid(result.success.transaction, amounts);
  }

  private paid(transaction: Transaction, amounts: PaymentAmounts): void {
    try {
      this.deps.account()?.updateCredit(-amounts.finalAmountToPayByUser_toman);
    } catch (error) {
      // The refresh below brings the balance the server holds.
      logger.warn('TransferCredit: the balance was not lowered at once:', error);
    }
    this.deps.navigation.replace('Transaction', {
      transaction,
      animate: true,
      hadDiscount: amounts.isFree || amounts.isGift,
    });
    this.deps.refresh();
  }

  /**
   * The handle of this payment. A screen opened without one asks the server once and keeps what
   * it gets, so that a repeated press still pays once; a danger banner when none is to be had.
   */
  private async ensureHandle(): Promise<string | null> {
    if (this.paymentHandle) return this.paymentHandle;
    const { destination, issuer } = this.deps.params;
    const result = await this.deps.search(handleQuery(destination, issuer));
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      return null;
    }
    this.paymentHandle = handleFor(result.success, destination);
    if (!this.paymentHandle) {
      this.deps.banner.show({ kind: 'danger', message: PaymentSearchTexts.unpayableMessage });
    }
    return this.paymentHandle;
  }

  /** The question before a small normal payment; true only for "yes". */
  private async confirmWarning(): Promise<boolean> {
    const answer = await this.deps.showChoices({
      message: PaymentTexts.smallAmountQuestion,
      options: [PaymentTexts.yes, PaymentTexts.no],
      cancelButtonIndex: 1,
    });
    return answer === 0;
  }

  pushToAddCredit(): void {
    if (!this.deps.hasRoute('AddCredit')) return;
    this.deps.navigation.push('AddCredit', { amount: addCreditAmount(this.inputCredit) });
  }

  async openWebsite(): Promise<void> {
    const address = this.websiteAddress;
    if (!address) return;
    try {
      if (await this.deps.links.canOpen(address)) await this.deps.links.open(address);
    } catch (error) {
      logger.warn('TransferCredit: the merchant page did not open:', error);
    }
  }

  /** The screen is going away: no window left open. */
  dispose(): void {
    this.submitActionDebounced.cancel();
  }
}
