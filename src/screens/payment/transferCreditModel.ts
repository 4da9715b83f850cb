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
import type { PaymentQuery, SearchMetadata } from '@/models/SearchEntry';
import type { Transaction } from '@/models/Transaction';
import type { ShowChoices } from '@/platform/actionSheet/types';
import type { Banners } from '@/platform/banner/types';
import type { Links } from '@/platform/links/types';
import { leadingDebounce, type Debounced } from '@/screens/shared/leadingDebounce';
import {
  amountEntry,
  amountError,
  amountOfFieldText,
  discountLine,
  filledInput,
  handleFor,
  handleQuery,
  missingCredit,
  needsConfirmation,
  PAY_DEBOUNCE_MS,
  paymentAmounts,
  paymentBody,
  namelessRefusal,
  paymentMade,
  proposedAmount,
  refusedCheck,
  topUpOffer,
  websiteAddress,
  type AmountEntry,
  type PaymentAmounts,
} from '@/screens/payment/transferCreditRules';
import type {
  PaymentDraft,
  ScreenNavigation,
  ScreenRoute,
  TransferCreditParams,
} from '@/screens/routes';
import type { SecurityPurpose } from '@/screens/shared/securityPurpose';
import type { Bundle } from '@/screens/shared/topUpRules';
import { tomanInWords } from '@/theme/amountWords';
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
  /** The configuration's credit bundles, for the top-up of what is missing. */
  bundles(): readonly Bundle[];
  /** The security check of sensitive actions; shows its own banner when it fails. */
  securityGate(purpose: SecurityPurpose): Promise<boolean>;
  showChoices: ShowChoices;
  banner: Banners;
  links: Pick<Links, 'canOpen' | 'open'>;
  navigation: Pick<ScreenNavigation<'TransferCredit'>, 'replace' | 'push'>;
  hasRoute(route: ScreenRoute): boolean;
  dismissKeyboard(): void;
};

export class TransferCreditModel {
  /** The amount typed, in whole Toman; none until something is typed (or the one proposed). */
  inputCredit: number | null;
  /** How the amount is taken: the amount field, or the default price with its change link. */
  readonly entry: AmountEntry;
  /** The search's details, replaced by a fresh search's for a screen opened without a handle. */
  metadata: SearchMetadata | undefined;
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
    const proposed = proposedAmount(deps.params.amount);
    this.inputCredit = proposed;
    this.entry = amountEntry(deps.params.destination, proposed);
    this.metadata = deps.params.metadata;
    this.submitActionDebounced = leadingDebounce(() => void this.submitAction(), PAY_DEBOUNCE_MS);
    makeAutoObservable<this, 'deps' | 'paymentHandle' | 'submitting'>(
      this,
      {
        deps: false,
        paymentHandle: false,
        submitting: false,
        submitActionDebounced: false,
        entry: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** The payee and the search's details, as the route gave them. */
  get params(): TransferCreditParams {
    return this.deps.params;
  }

  get amounts(): PaymentAmounts {
    const { destination, issuer } = this.deps.params;
    return paymentAmounts({
      destination,
      issuer,
      metadata: this.metadata,
      inputCredit: this.inputCredit,
      // The field shows all there is to pay: empty is nothing, never a default unseen.
      defaultCredit: this.entry === 'field' ? 0 : undefined,
    });
  }

  /** The user's credit, Toman. */
  get creditBalance(): number {
    return this.deps.account()?.creditBalance ?? 0;
  }

  /** What the credit lacks for this amount, Toman; 0 when it is enough. */
  get missing(): number {
    return missingCredit(this.amounts, this.creditBalance);
  }

  /**
   * The top-up to offer: of what is missing, or of the whole amount when the server found the
   * credit too small though the balance held here did not.
   */
  get topUp(): ReturnType<typeof topUpOffer> | null {
    const missing = this.missing;
    if (missing > 0) return topUpOffer(missing, this.deps.bundles());
    if (!this.insufficient) return null;
    const whole = Math.ceil(this.amounts.finalAmountToPayByUser_toman);
    return whole > 0 ? topUpOffer(whole, this.deps.bundles()) : null;
  }

  /** The typed amount in words, under the field. */
  get amountWords(): string | null {
    return this.entry === 'field' && this.inputCredit !== null
      ? tomanInWords(this.inputCredit)
      : null;
  }

  /** The free trip or gift of a taxi, under the field. */
  get discountLine(): string | null {
    return this.entry === 'field' ? discountLine(this.amounts) : null;
  }

  /** The payment as it stands, to come back to after a top-up. */
  get draft(): PaymentDraft {
    const { destination, issuer, source } = this.deps.params;
    return { destination, issuer, metadata: this.metadata, source, amount: this.amounts.amount };
  }

  /** The merchant's own payment page, offered beside the payment. */
  get websiteAddress(): string | null {
    return websiteAddress(this.deps.params.destination);
  }

  onChangeField(amount: number): void {
    this.inputCredit = amount;
  }

  /** The amount field's text as typed; the error under it goes while the user types. */
  onChangeFieldText(text: string): void {
    this.inputCredit = amountOfFieldText(text);
    this.errorMessage = null;
  }

  /**
   * The screen has opened. Without a payment handle (a payment resumed or made again) a fresh
   * search brings one, with the free trips as they are now; a failure waits for the press, which
   * asks again and says why.
   */
  async open(): Promise<void> {
    if (this.paymentHandle) return;
    const { destination, issuer } = this.deps.params;
    const result = await this.deps.search(handleQuery(destination, issuer));
    if (result.error || this.paymentHandle) return;
    const handle = handleFor(result.success, destination);
    if (!handle) return;
    runInAction(() => {
      this.paymentHandle = handle;
      if (result.success.metadata) this.metadata = result.success.metadata;
    });
  }

  onFocusField(): void {
    this.errorMessage = null;
  }

  onBlurField(): void {
    this.validateInput();
  }

  /** An empty amount takes the default; less than the minimum sets the error under it. */
  private validateInput(): void {
    if (this.entry === 'display') {
      this.inputCredit = filledInput(this.inputCredit, this.amounts.defaultCredit);
    }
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
    const purpose: SecurityPurpose = {
      action: 'pay',
      payee: this.deps.params.destination.titleView ?? '',
      amount: amounts.finalAmountToPayByUser_toman,
    };
    if (!(await this.deps.securityGate(purpose))) return;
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
    // A payment the server answered as failed took nothing: the balance waits for the refresh.
    if (transaction.statusCode >= 0) {
      try {
        this.deps.account()?.updateCredit(-amounts.finalAmountToPayByUser_toman);
      } catch (error) {
        // The refresh below brings the balance the server holds.
        logger.warn('TransferCredit: the balance was not lowered at once:', error);
      }
    }
    const { destination, issuer, source } = this.deps.params;
    this.deps.navigation.replace('Transaction', {
      transaction,
      animate: true,
      hadDiscount: amounts.isFree || amounts.isGift,
      payment: paymentMade({ destination, issuer, metadata: this.metadata, source }, amounts),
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

  /** Opens top-up with what is missing, and the payment to come back to after the gateway. */
  pushToAddCredit(): void {
    const offer = this.topUp;
    if (!offer || !this.deps.hasRoute('AddCredit')) return;
    const amount = offer.topUp.kind === 'bundle' ? offer.topUp.value : offer.topUp.toman * 10;
    this.deps.navigation.push('AddCredit', { amount, payment: this.draft });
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
