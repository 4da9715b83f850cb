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
import { withdrawableToman, withdrawPrice } from '@/screens/withdraw/withdrawRules';
import { showFailure } from '@/screens/shared/failureBanner';
import { logger } from '@/theme/logger';

/** The account as the screen shows it. */
export type WithdrawAccount = {
  readonly name: string | null;
  readonly bankAccount: { readonly iban: string } | null;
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
  /** The amount to send in whole Toman: the withdrawable amount, then what the user types. */
  inputCredit = 0;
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

  /** Asks the server how much may be withdrawn; on failure the amount stays 0. */
  async load(): Promise<void> {
    const result = await this.deps.withdrawableAmount();
    if (result.error) {
      showFailure(this.deps.banner, result.error);
      return;
    }
    runInAction(() => {
      this.withdrawable = withdrawableToman(result.success.data);
      this.inputCredit = this.withdrawable;
    });
  }

  /** The amount input's change: the whole number typed, NaN once the field is emptied. */
  amountChanged(amount: number): void {
    this.inputCredit = amount;
    this.fieldError = undefined;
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
    this.deps
      .refreshProfile()
      .catch((error: unknown) => logger.warn('withdraw: GetProfile', error));
  }
}
