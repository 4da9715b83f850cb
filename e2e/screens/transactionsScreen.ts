/**
 * The transaction lists as a person sees them: the filter tabs, the rows with their names, amounts,
 * badges and times, the empty list's message, the statement button; and a merchant's card.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { FreshnessTexts } from '../../src/theme/texts/freshness';
import { HistoryTexts } from '../../src/theme/texts/history';
import { TransactionsTexts } from '../../src/theme/texts/transactions';

export class TransactionsList {
  constructor(readonly page: Page) {}

  filter(title: string): Locator {
    return this.page.getByRole('tab', { name: title, exact: true });
  }

  /** The rows on display (the list keeps only those near the visible part mounted). */
  get rows(): Locator {
    return this.page.getByTestId('transaction-row').filter({ visible: true });
  }

  /** The rows whose text holds all of `parts`. */
  row(...parts: string[]): Locator {
    return parts.reduce((rows, part) => rows.filter({ hasText: part }), this.rows);
  }

  get list(): Locator {
    return this.page.getByTestId('transaction-list').filter({ visible: true });
  }

  get exportButton(): Locator {
    return this.page.getByRole('button', { name: HistoryTexts.exportActionTitle, exact: true });
  }

  message(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** How many rows the page holds now, on display or not. */
  mountedRows(): Promise<number> {
    return this.page.getByTestId('transaction-row').count();
  }

  /** Scrolls the list to its end, as far as it reaches now. */
  async scrollToEnd(): Promise<void> {
    // Set directly: react-native-web gives the list's node a `scrollTo` of its own, taking x and y.
    await this.list.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  }

  /**
   * Scrolls the list from where it is to its end, `screensPerStep` screens at a time; after each
   * step waits `settleMs` and two frames, then counts the rows mounted. Answers the counts, the
   * time from the first step to the last count and the longest step.
   */
  async scrollDown(options: {
    screensPerStep: number;
    settleMs: number;
  }): Promise<{ mounted: number[]; ms: number; slowestStepMs: number }> {
    return this.list.evaluate(async (scroller, { screensPerStep, settleMs }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const mounted: number[] = [];
      const start = performance.now();
      let slowestStepMs = 0;
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        const stepStart = performance.now();
        scroller.scrollBy({ top: scroller.clientHeight * screensPerStep });
        if (settleMs > 0) await new Promise((resolve) => setTimeout(resolve, settleMs));
        for (let i = 0; i < 2; i += 1) await frame();
        mounted.push(document.querySelectorAll('[data-testid="transaction-row"]').length);
        slowestStepMs = Math.max(slowestStepMs, performance.now() - stepStart);
      }
      return { mounted, ms: performance.now() - start, slowestStepMs };
    }, options);
  }

  /** The day headings on display, in order. */
  get headings(): Locator {
    return this.page.getByTestId('day-heading').filter({ visible: true });
  }

  get searchField(): Locator {
    return this.page.getByLabel(HistoryTexts.searchLabel, { exact: true });
  }

  /** A period above the list: all, this month, last month, or two dates of one's own. */
  period(title: string): Locator {
    return this.page.getByRole('radio', { name: title, exact: true });
  }

  get fromField(): Locator {
    return this.page.getByLabel(HistoryTexts.periodFromLabel, { exact: true });
  }

  get toField(): Locator {
    return this.page.getByLabel(HistoryTexts.periodToLabel, { exact: true });
  }

  get applyPeriodButton(): Locator {
    return this.page.getByRole('button', { name: HistoryTexts.periodApply, exact: true });
  }

  /** The chart's months, oldest first, each named by its figures. */
  get chartMonths(): Locator {
    return this.page.getByTestId('chart-month').filter({ visible: true });
  }

  /** The notice that the server could not be reached, with its retry. */
  get staleNotice(): Locator {
    return this.page.getByTestId('history-stale').filter({ visible: true });
  }

  get retryButton(): Locator {
    return this.staleNotice.getByRole('button', { name: FreshnessTexts.retry, exact: true });
  }

  /** How far the list is scrolled. */
  scrollTop(): Promise<number> {
    return this.list.evaluate((list) => list.scrollTop);
  }

  /** The text of a badge: the kind word, then the status title. */
  static badge(kind: keyof typeof TransactionsTexts.badgeKinds, status: string): string {
    return `${TransactionsTexts.badgeKinds[kind]} ${status}`;
  }
}

export class MerchantCard {
  constructor(readonly page: Page) {}

  get qrButton(): Locator {
    return this.page.getByRole('button', { name: HistoryTexts.showQRActionTitle, exact: true });
  }

  async expectShown(name: string, uid: number): Promise<void> {
    await expect(
      this.page.getByText(name, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(
      this.page.getByText(`${HistoryTexts.merchantUidLabel}${uid}`, { exact: true }),
    ).toBeVisible();
    await expect(
      this.page.getByText(HistoryTexts.merchantBalanceLabel, { exact: true }),
    ).toBeVisible();
    await expect(this.qrButton).toBeVisible();
  }
}
