/**
 * The withdraw screen's model: the amount offered (the server's withdrawable amount, then what the
 * user types) and the request. Each press carries a request key; a press whose answer never came
 * keeps its key, so pressing again for the same amount cannot book a second payout on a server
 * that honours the key. The request itself is never sent again by the pipeline. Tested with fakes,
 * without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { PIPELINE_ERROR_CODE, type ApiResult } from '@/api/ApiRequest';
import type {
  WireWithdrawableAmountAnswer,
  WireWithdrawAnswer,
  WireWithdrawBody,
} from '@/api/wireTypes';
import type { Banners } from '@/platform/banner/types';
import { bankName, withdrawableToman, withdrawPrice } from '@/screens/withdraw/withdrawRules';
import { showFailure } from '@/screens/shared/failureBanner';
import { logger } from '@/theme/logger';

/** The account as the screen shows it. */
export type WithdrawAccount = {
  readonly name: string | null;
  readonly bankAccount: { readonly iban: string; readonly name?: string | null } | null;
};

export type WithdrawModelDeps = {
  account(): WithdrawAccount | null | undefined;
  withdrawableAmount(): Promise<ApiResult<WireWithdrawableAmountAnswer>>;
  withdraw(body: WireWithdrawBody): Promise<ApiResult<WireWithdrawAnswer>>;
  /** Reloads the account, and with it the balances shown elsewhere; not waited for. */
  refreshProfile(): Promise<unknown>;
  newRequestKey(): string;
  banner: Banners;
};

/** A press whose outcome is unknown: its key and the price it sent. */
type Unanswered = { readonly key: string; readonly price: number | undefined };

export class WithdrawModel {
  /** The server's withdrawable amount in whole Toman; 0 until it is known. */
  withdrawable = 0;
  /**
   * The amount to send in whole Toman: the withdrawable amount, then what the user types; NaN once
   * the field is emptied (by the user, or after a request the server took).
   */
  inputCredit = 0;
  /** A request was taken: the field stays empty until the user types another amount. */
  emptied = false;
  /** Changes whenever the field must start again from what the model holds. */
  fieldVersion = 0;
  /** Under the amount: why a press sent nothing. */
  fieldError: string | undefined = undefined;
  isLoading = false;

  private readonly deps: WithdrawModelDeps;
  private unanswered: Unanswered | null = null;

  constructor(deps: WithdrawModelDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'unanswered'>(
      this,
      { deps: false, unanswered: false },
      { autoBind: true, deep: false },
    );
  }

  get name(): string {
    return this.deps.account()?.name ?? '';
  }

  get iban(): string | null {
    return this.deps.account()?.bankAccount?.iban ?? null;
  }

  /** The bank the IBAN names, or none. */
  get bank(): string | null {
    const bankAccount = this.deps.account()?.bankAccount;
    return bankName(bankAccount?.iban, bankAccount?.name);
  }

  /** What the field starts from: the withdrawable amount, or nothing once emptied. */
  get fieldDefault(): number | undefined {
    return this.emptied ? undefined : this.withdrawable;
  }

  /**
   * Asks the server how much may be withdrawn; on failure the amount stays as it was (0 at first).
   * The field takes the amount unless it was emptied after a request.
   */
  async load(): Promise<void> {
    const result = await this.deps.withdrawableAmount();
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      return;
    }
    runInAction(() => {
      this.withdrawable = withdrawableToman(result.success.data);
      if (!this.emptied) this.inputCredit = this.withdrawable;
      this.fieldVersion += 1;
    });
  }

  /** The amount input's change: the whole number typed, NaN once the field is emptied. */
  amountChanged(amount: number): void {
    this.inputCredit = amount;
    this.fieldError = undefined;
    if (Number.isFinite(amount)) this.emptied = false;
  }

  async submit(): Promise<void> {
    if (this.isLoading) return;
    const checked = withdrawPrice(this.inputCredit);
    if ('error' in checked) {
      this.fieldError = checked.error;
      return;
    }
    const { price } = checked;
    const key = this.keyFor(price);
    this.isLoading = true;
    let result: ApiResult<WireWithdrawAnswer>;
    try {
      result = await this.deps.withdraw(
        price === undefined ? { request_key: key } : { price, request_key: key },
      );
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    this.settle(key, price, result);
  }

  /** The key of a press: the unanswered press's for the same price, else a new one. */
  private keyFor(price: number | undefined): string {
    const held = this.unanswered;
    return held && held.price === price ? held.key : this.deps.newRequestKey();
  }

  private settle(key: string, price: number | undefined, result: ApiResult<WireWithdrawAnswer>) {
    // Only the pipeline's own failure leaves the outcome open: the request may have been booked.
    this.unanswered = result.error?.code === PIPELINE_ERROR_CODE ? { key, price } : null;
    const { banner } = this.deps;
    if (result.error) {
      if (result.error.userMessage) {
        banner.show({ kind: 'danger', message: result.error.userMessage, autoHide: false });
      }
      return;
    }
    const message = result.success.status_message;
    if (message) banner.show({ kind: 'success', message, autoHide: false });
    // The amount sent must not stay ready to be sent again: the field empties, and the amount
    // still withdrawable is asked again.
    this.emptied = true;
    this.inputCredit = NaN;
    this.fieldVersion += 1;
    void this.load().catch((error: unknown) => logger.warn('withdraw: WithdrawableAmount', error));
    this.deps
      .refreshProfile()
      .catch((error: unknown) => logger.warn('withdraw: GetProfile', error));
  }
}
