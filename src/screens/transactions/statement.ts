/**
 * The statement: the transactions of a list as a CSV file that spreadsheet programs read in
 * Persian (UTF-8 with a byte-order mark), one row per transaction with its Jalali date and time,
 * kind, counterpart, signed amount in Toman, status and tracking code. Written by papaparse, which
 * quotes commas, quotes and line breaks in names, and defuses names that a spreadsheet would take
 * for a formula.
 */
import { toJalaali } from 'jalaali-js';
import Papa from 'papaparse';

import type { Transaction } from '@/models/Transaction';
import { badgeKind } from '@/screens/transactions/transactionBadgeRules';
import { moneyFlow, rowTitle } from '@/screens/transactions/transactionsRules';
import { HistoryTexts } from '@/theme/texts/history';
import { serverInstant } from '@/theme/Utils';

export const STATEMENT_MIME_TYPE = 'text/csv';
// Written by its code point: the mark's own character lies in a block of Arabic letter forms.
const BYTE_ORDER_MARK = String.fromCharCode(0xfeff);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The Jalali day of a moment in the device's time zone, e.g. "1403/12/10" (with `separator`). */
function jalaliDay(moment: Date, separator: string): string {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return [String(jy), pad2(jm), pad2(jd)].join(separator);
}

/** A transaction's date as the statement writes it, e.g. "1403/12/10 14:05"; "" without one. */
export function statementDate(date: Date | null): string {
  if (!date) return '';
  const moment = serverInstant(date);
  return `${jalaliDay(moment, '/')} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

function statementAmount(transaction: Transaction): number | string {
  const flow = moneyFlow(transaction);
  return flow === 'none' ? '' : flow === 'out' ? -transaction.price : transaction.price;
}

/** The counterpart as the row names it, its detail line after a dash. */
function counterpartText(transaction: Transaction): string {
  const { title, detail } = rowTitle(transaction);
  return detail ? `${title} - ${detail}` : title;
}

/**
 * One row per transaction, in the list's order. The amount is a number, negative for money that
 * left, so that a spreadsheet can sum the column; a failed row, which moved no money, leaves it
 * empty (its status says what happened).
 */
export function statementRows(transactions: readonly Transaction[]): (string | number)[][] {
  return transactions.map((transaction) => [
    statementDate(transaction.date),
    badgeKind(transaction),
    counterpartText(transaction),
    statementAmount(transaction),
    transaction.statusView,
    transaction.id,
  ]);
}

/** The statement's text: the byte-order mark, the Persian column titles, the rows. */
export function statementCsv(transactions: readonly Transaction[]): string {
  const columns = HistoryTexts.statementColumns;
  return (
    BYTE_ORDER_MARK +
    Papa.unparse(
      {
        fields: [
          columns.date,
          columns.kind,
          columns.counterpart,
          columns.amount,
          columns.status,
          columns.trackingCode,
        ],
        data: statementRows(transactions),
      },
      { escapeFormulae: true, newline: '\r\n' },
    )
  );
}

/**
 * The file's name with the Jalali days of its oldest and newest transaction, e.g.
 * "statement-1403-11-02_1403-12-10.csv"; the day of `now` when none has a date.
 */
export function statementFileName(transactions: readonly Transaction[], now: Date): string {
  let first = Infinity;
  let last = -Infinity;
  for (const { date } of transactions) {
    if (!date) continue;
    const time = serverInstant(date).getTime();
    first = Math.min(first, time);
    last = Math.max(last, time);
  }
  const day = (time: number) => jalaliDay(Number.isFinite(time) ? new Date(time) : now, '-');
  return `statement-${day(first)}_${day(last)}.csv`;
}
