/**
 * The transaction lists' model, for the user's own history (rows in the store, four filter tabs)
 * and for a merchant's (rows held here, the first tab only): paging with the server's cursor, at
 * most one page request at a time, a filtered tab filled to 20 rows while pages remain, the
 * refresh, the receipt of a row, the merchant's QR code and the statement of the tab in force.
 * Tested with fakes, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { TransactionsPage } from '@/api/Api';
import type { ApiResult } from '@/api/ApiRequest';
import type { WireTransactionsBody } from '@/api/wireTypes';
import type { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import type { Banners } from '@/platform/banner/types';
import type { Share } from '@/platform/share/types';
import type { ScreenNavigation, ScreenRoute } from '@/screens/routes';
import { showFailure } from '@/screens/shared/failureBanner';
import {
  STATEMENT_MIME_TYPE,
  statementCsv,
  statementFileName,
} from '@/screens/transactions/statement';
import {
  emptyMessage,
  fromId,
  MIN_ROWS,
  rowsOf,
  type Cursor,
} from '@/screens/transactions/transactionsRules';
import { logger } from '@/theme/logger';
import { HistoryTexts } from '@/theme/texts/history';

export type TransactionsModelDeps = {
  /** The merchant whose history this is; none for the user's own. */
  merchant: Merchant | null;
  /** The user's own history, newest first. */
  storeTransactions(): readonly Transaction[];
  /** One page: the user's own go to the store, a merchant's come back in `results`. */
  fetchPage(body: WireTransactionsBody, reset: boolean): Promise<ApiResult<TransactionsPage>>;
  navigation: Pick<ScreenNavigation<'Transactions' | 'MerchantTransactions'>, 'navigate'>;
  /** Whether this build has the route: a row opens the receipt only once it is built. */
  hasRoute(route: ScreenRoute): boolean;
  share: Pick<Share, 'shareFile'>;
  banner: Banners;
  now(): Date;
};

export class TransactionsModel {
  selectedIndex = 0;
  /** A page request is under way. */
  isLoading = false;
  /** A pull-to-refresh (or a press of the tab) is under way. */
  isRefreshing = false;
  next: Cursor = 'start';
  /** The merchant's rows received so far. */
  merchantTransactions: readonly Transaction[] = [];

  readonly merchant: Merchant | null;
  private readonly deps: TransactionsModelDeps;
  private disposed = false;
  private exporting = false;

  constructor(deps: TransactionsModelDeps) {
    this.deps = deps;
    this.merchant = deps.merchant;
    makeAutoObservable<this, 'deps' | 'disposed' | 'exporting'>(
      this,
      { deps: false, merchant: false, disposed: false, exporting: false },
      { autoBind: true, deep: false },
    );
  }

  /** The rows the tab in force shows, in the list's order. */
  get rows(): readonly Transaction[] {
    const list = this.merchant ? this.merchantTransactions : this.deps.storeTransactions();
    return rowsOf(list, this.selectedIndex);
  }

  get emptyMessage(): string {
    return emptyMessage(this.selectedIndex);
  }

  /**
   * Loads a page (the first one again on `reset`), and further pages while the tab in force shows
   * fewer than 20 rows and the server has more. Does nothing while a request is under way; a
   * failure shows its banner and leaves the cursor and the rows as they were.
   */
  async fetchData(reset = false): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      let resetting = reset;
      for (;;) {
        const from = fromId(this.next, resetting);
        const result = await this.deps.fetchPage(this.pageBody(from), resetting);
        if (this.disposed) return;
        if (result.error) {
          showFailure(this.deps.banner, result.error);
          return;
        }
        const { next, results } = result.success;
        const replace = resetting;
        runInAction(() => {
          this.next = next;
          if (this.merchant) {
            this.merchantTransactions = replace
              ? results
              : [...this.merchantTransactions, ...results];
          }
        });
        resetting = false;
        // A server that hands back the cursor it was asked with has nothing further to give.
        const stuck = next !== null && next === from;
        if (next === null || stuck || this.rows.length >= MIN_ROWS) return;
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The list came near its end: the next page, when there is one and nothing is loading. */
  onEndReached(): void {
    if (!this.isLoading && this.next !== null) void this.fetchData();
  }

  /** Pull to refresh: the first page again, replacing the store's list (or the merchant's). */
  async handleRefresh(): Promise<void> {
    this.isRefreshing = true;
    try {
      if (this.isLoading) return;
      this.next = 'start';
      await this.fetchData(true);
    } finally {
      runInAction(() => {
        this.isRefreshing = false;
      });
    }
  }

  handleIndexChange(index: number): void {
    this.selectedIndex = index;
    if (index !== 0) this.onEndReached();
  }

  onItemSelection(transaction: Transaction): void {
    if (!this.deps.hasRoute('Transaction')) {
      logger.info('transactions: the receipt is not in this build yet');
      return;
    }
    this.deps.navigation.navigate('Transaction', { transaction });
  }

  /** The merchant's payment QR code. */
  showQRAction(): void {
    const { merchant } = this;
    if (!merchant) return;
    this.deps.navigation.navigate('QRCodeView', { code: merchant.qr, uid: merchant.uid ?? '' });
  }

  /** The rows of the tab in force as a CSV statement: the share sheet, or a download. */
  async exportStatement(): Promise<void> {
    if (this.exporting) return;
    const rows = this.rows;
    const { banner } = this.deps;
    if (rows.length === 0) {
      banner.show({ kind: 'info', message: HistoryTexts.exportEmptyMessage });
      return;
    }
    this.exporting = true;
    try {
      const outcome = await this.deps.share.shareFile({
        name: statementFileName(rows, this.deps.now()),
        mimeType: STATEMENT_MIME_TYPE,
        data: { text: statementCsv(rows) },
        title: HistoryTexts.exportActionTitle,
      });
      if (outcome === 'failed') {
        banner.show({ kind: 'danger', message: HistoryTexts.exportFailedMessage });
      }
    } finally {
      this.exporting = false;
    }
  }

  /** The screen went away: a page loop under way stops after its current request. */
  dispose(): void {
    this.disposed = true;
  }

  private pageBody(from: number | string | undefined): WireTransactionsBody {
    const body: WireTransactionsBody = {};
    if (this.merchant?.uid !== undefined && this.merchant.uid !== null) {
      body.merchant_uid = String(this.merchant.uid);
    }
    if (from !== undefined) body.from_id = from;
    return body;
  }
}
