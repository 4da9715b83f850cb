/**
 * The monthly picture of the history held on the phone: the money that came in and went out in
 * each of the last Jalali months, the one `now` is in last. A failed row moved no money and counts
 * in neither.
 */
import type { Transaction } from '@/models/Transaction';
import {
  calendarMonth,
  jalaliDayOf,
  monthAfter,
  type JalaliMonth,
} from '@/screens/transactions/periodRules';
import { moneyFlow } from '@/screens/transactions/transactionsRules';
import { HistoryTexts } from '@/theme/texts/history';
import { serverInstant, Utils } from '@/theme/Utils';

export const CHART_MONTHS = 6;

export type MonthTotals = {
  readonly month: JalaliMonth;
  /** Toman. */
  readonly moneyIn: number;
  readonly moneyOut: number;
};

/** The totals of the last `months` Jalali months, oldest first. */
export function monthlyTotals(
  rows: readonly Transaction[],
  now: Date,
  months = CHART_MONTHS,
): MonthTotals[] {
  const last = calendarMonth(now);
  const first = monthAfter(last, -(months - 1));
  const firstIndex = first.jy * 12 + first.jm - 1;
  const totals = Array.from({ length: months }, (_, i) => ({
    month: monthAfter(first, i),
    moneyIn: 0,
    moneyOut: 0,
  }));
  for (const row of rows) {
    const flow = moneyFlow(row);
    if (flow === 'none' || !row.date) continue;
    const { jy, jm } = jalaliDayOf(serverInstant(row.date));
    const slot = totals[jy * 12 + jm - 1 - firstIndex];
    if (!slot) continue;
    // Summed in Rial, whole numbers, so that tenths of a Toman add up exactly.
    const rial = Math.round(row.price * 10);
    if (flow === 'in') slot.moneyIn += rial;
    else slot.moneyOut += rial;
  }
  return totals.map((t) => ({ ...t, moneyIn: t.moneyIn / 10, moneyOut: t.moneyOut / 10 }));
}

/** The heights of a month's two bars, of `height` for the largest figure of the chart. */
export function barHeights(
  totals: readonly MonthTotals[],
  height: number,
): { moneyIn: number; moneyOut: number }[] {
  const largest = Math.max(0, ...totals.flatMap((t) => [t.moneyIn, t.moneyOut]));
  // A figure above zero shows at least a sliver, so that a small month does not read as none.
  const scaled = (value: number) =>
    largest === 0 || value <= 0 ? 0 : Math.max(2, Math.round((value / largest) * height));
  return totals.map((t) => ({ moneyIn: scaled(t.moneyIn), moneyOut: scaled(t.moneyOut) }));
}

/** What a screen reader says of a month: its name and year, the two figures in Toman. */
export function monthLabel(totals: MonthTotals): string {
  return HistoryTexts.chartMonthLabel(
    Utils.formatMonthTitle(totals.month.jy, totals.month.jm),
    Utils.formatPrice(totals.moneyIn),
    Utils.formatPrice(totals.moneyOut),
  );
}
