/**
 * The transaction lists' model, for the user's own history (rows in the store, four filter tabs)
 * and for a merchant's (rows held here, the first tab only): paging with the server's cursor, at
 * most one page request at a time, a filtered tab filled to 20 rows while pages remain, a chosen
 * period loaded until the rows held reach back past its start, the search over the rows held, the
 * day headings, the monthly totals, the refresh and the retry after a failed page, the receipt of
 * a row, the merchant's QR code and the statement of what the list shows.
 * Tested with fakes, without rendering.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { TransactionsPage } from '@/api/Api';
import type { ApiError, ApiResult } from '@/api/ApiRequest';
import type { WireTransactionsBody } from '@/api/wireTypes';
import type { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import type { Banners } from '@/platform/banner/types';
import type { Share } from '@/platform/share/types';
import type { ScreenNavigation, ScreenRoute } from '@/screens/routes';
import { showFailure } from '@/screens/shared/failureBanner';
import { historyLayout, type HistoryLayout } from '@/screens/transactions/historyItems';
import { isEmptyQuery, searchQuery, searchRows } from '@/screens/transactions/historySearch';
import { monthlyTotals, type MonthTotals } from '@/screens/transactions/monthlyTotals';
import {
  calendarMonth,
  inPeriod,
  monthPeriod,
  reachesBefore,
  readPeriod,
  sameMonth,
  type JalaliMonth,
  type Period,
} from '@/screens/transactions/periodRules';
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
  /** The last request found no server at all (the store's). */
  isServerUnreachable(): boolean;
  /** When the rows shown last came from the server; none when unknown. */
  updatedAt(): Date | null;
};

/** The periods offered above the list; `month` is one pressed on the chart. */
export type PeriodChoice = 'all' | 'thisMonth' | 'lastMonth' | 'custom' | 'month';

export class TransactionsModel {
  selectedIndex = 0;
  /** A page request is under way. */
  isLoading = false;
  /** A pull-to-refresh (or a press of the tab) is under way. */
  isRefreshing = false;
  next: Cursor = 'start';
  /** The merchant's rows received so far. */
  merchantTransactions: readonly Transaction[] = [];
  /** The last page request failed (and nothing has been loaded since); the end asks nothing more. */
  pageFailure: ApiError | null = null;
  /** What the search field holds. */
  searchText = '';
  /** The period the list keeps; none for all of it. */
  period: Period | null = null;
  /** The two dates of a period of the user's own are being typed. */
  customOpen = false;
  fromText = '';
  toText = '';
  fromError: string | null = null;
  toError: string | null = null;
  /** The day the headings count from ("امروز"); moved on when the screen shows again. */
  today: Date;

  readonly merchant: Merchant | null;
  private readonly deps: TransactionsModelDeps;
  private disposed = false;
  private exporting = false;
  private loading: Promise<void> | null = null;

  constructor(deps: TransactionsModelDeps) {
    this.deps = deps;
    this.merchant = deps.merchant;
    this.today = deps.now();
    makeAutoObservable<this, 'deps' | 'disposed' | 'exporting' | 'loading'>(
      this,
      { deps: false, merchant: false, disposed: false, exporting: false, loading: false },
      { autoBind: true, deep: false },
    );
  }

  /** Every row held, newest first. */
  get held(): readonly Transaction[] {
    return this.merchant ? this.merchantTransactions : this.deps.storeTransactions();
  }

  /** The rows of the tab and the period in force: what paging fills. */
  get keptRows(): readonly Transaction[] {
    const tabRows = rowsOf(this.held, this.selectedIndex);
    const { period } = this;
    return period ? tabRows.filter((row) => inPeriod(row, period)) : tabRows;
  }

  /** The rows the list shows, in its order: the tab's and the period's, that the search finds. */
  get rows(): readonly Transaction[] {
    return searchRows(this.keptRows, searchQuery(this.searchText));
  }

  /** The rows with their day headings, placed. */
  get layout(): HistoryLayout {
    return historyLayout(this.rows, this.today);
  }

  /** Money in and out in each of the last six months, from the rows held. */
  get monthly(): MonthTotals[] {
    return monthlyTotals(this.held, this.today);
  }

  /** Changes with every change of what the list keeps: the list then goes back to its top. */
  get filterKey(): string {
    return [this.selectedIndex, this.period?.from.getTime() ?? '', this.searchText].join('|');
  }

  get periodChoice(): PeriodChoice {
    const { period } = this;
    if (!period) return this.customOpen ? 'custom' : 'all';
    if (sameMonth(period.month, calendarMonth(this.today))) return 'thisMonth';
    if (sameMonth(period.month, calendarMonth(this.today, 1))) return 'lastMonth';
    return period.month ? 'month' : 'custom';
  }

  /** The chart's month in force, if the period is one. */
  get selectedMonth(): JalaliMonth | null {
    return this.period?.month ?? null;
  }

  /** The period's rows are still being asked for. */
  get isLoadingPeriod(): boolean {
    return this.isLoading && this.period !== null;
  }

  /** The rows shown may be old: the server could not be reached. */
  get isStale(): boolean {
    return this.deps.isServerUnreachable() || this.pageFailure?.reason === 'unreachable';
  }

  get updatedAt(): Date | null {
    return this.deps.updatedAt();
  }

  get emptyMessage(): string {
    if (!isEmptyQuery(searchQuery(this.searchText)) || this.period) {
      return HistoryTexts.noSearchResult;
    }
    return emptyMessage(this.selectedIndex);
  }

  /**
   * Pages are still wanted: the server has more, and the kept rows are fewer than 20 or do not
   * yet reach back past the period's start.
   */
  get needsMore(): boolean {
    if (this.next === null) return false;
    if (this.next === 'start') return true;
    const { period } = this;
    if (period && !reachesBefore(this.held, period)) return true;
    return this.keptRows.length < MIN_ROWS;
  }

  /**
   * Loads a page (the first one again on `reset`), and further pages while the tab in force shows
   * fewer than 20 rows (or the period in force is not yet covered) and the server has more. Does
   * nothing while a request is under way; a failure shows its banner, leaves the cursor and the
   * rows as they were and is kept until the next try.
   */
  fetchData(reset = false): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.isLoading = true;
    const loading = this.loadPages(reset);
    this.loading = loading;
    return loading;
  }

  private async loadPages(reset: boolean): Promise<void> {
    try {
      let resetting = reset;
      for (;;) {
        const from = fromId(this.next, resetting);
        const result = await this.deps.fetchPage(this.pageBody(from), resetting);
        if (this.disposed) return;
        if (result.error) {
          const failure = result.error;
          runInAction(() => {
            this.pageFailure = failure;
          });
          showFailure(this.deps.banner, failure);
          return;
        }
        const { next, results } = result.success;
        const replace = resetting;
        runInAction(() => {
          this.next = next;
          this.pageFailure = null;
          if (this.merchant) {
            this.merchantTransactions = replace
              ? results
              : [...this.merchantTransactions, ...results];
          }
        });
        resetting = false;
        // A server that hands back the cursor it was asked with has nothing further to give.
        const stuck = next !== null && next === from;
        if (stuck || !this.needsMore) return;
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.loading = null;
      });
    }
  }

  /**
   * The list came near its end: the next page, when there is one and nothing is loading. After a
   * failed page it asks nothing: the list's end (drawn again without the spinner) would otherwise
   * ask again and again; the retry does.
   */
  onEndReached(): void {
    if (!this.isLoading && this.next !== null && !this.pageFailure) void this.fetchData();
  }

  /** Asks the page that failed again (the first one when none came yet). */
  retry(): Promise<void> {
    this.pageFailure = null;
    return this.fetchData();
  }

  /** The screen shows again: the headings count from the day it is now. */
  refreshToday(): void {
    this.today = this.deps.now();
  }

  /** Pull to refresh: the first page again, replacing the store's list (or the merchant's). */
  async handleRefresh(): Promise<void> {
    this.isRefreshing = true;
    try {
      if (this.isLoading) return;
      this.next = 'start';
      this.pageFailure = null;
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

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Keeps the rows of `period` (all of them for none), loading the pages it needs. */
  setPeriod(period: Period | null): void {
    this.period = period;
    if (period) this.customOpen = false;
    if (period && this.needsMore && !this.isLoading) void this.fetchData();
  }

  /** A month of the chart pressed: that month, or all again when it is the one in force. */
  selectMonth(month: JalaliMonth): void {
    this.setPeriod(sameMonth(this.selectedMonth, month) ? null : monthPeriod(month));
  }

  choosePeriod(choice: Exclude<PeriodChoice, 'month'>): void {
    switch (choice) {
      case 'all':
        this.customOpen = false;
        this.setPeriod(null);
        break;
      case 'thisMonth':
        this.setPeriod(monthPeriod(calendarMonth(this.today)));
        break;
      case 'lastMonth':
        this.setPeriod(monthPeriod(calendarMonth(this.today, 1)));
        break;
      case 'custom':
        this.period = null;
        this.customOpen = true;
        break;
    }
  }

  setFromText(text: string): void {
    this.fromText = text;
    this.fromError = null;
  }

  setToText(text: string): void {
    this.toText = text;
    this.toError = null;
  }

  /** The two typed dates as the period in force, or their errors under the fields. */
  applyCustomPeriod(): void {
    const reading = readPeriod(this.fromText, this.toText);
    if (reading.period) {
      this.setPeriod(reading.period);
      return;
    }
    this.fromError = reading.fromError ?? null;
    this.toError = reading.toError ?? null;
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

  /**
   * What the list shows as a CSV statement: the share sheet, or a download. A period is first
   * loaded whole; a period that could not be loaded whole is not exported.
   */
  async exportStatement(): Promise<void> {
    if (this.exporting) return;
    const { banner } = this.deps;
    if (this.period) {
      if (this.loading) await this.loading;
      if (this.needsMore && !this.pageFailure) await this.fetchData();
      if (this.disposed) return;
      if (this.needsMore) {
        banner.show({ kind: 'warning', message: HistoryTexts.exportIncompleteMessage });
        return;
      }
    }
    const rows = this.rows;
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
