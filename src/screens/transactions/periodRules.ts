/**
 * Periods of the history, in Jalali days of the device's time zone: a month (this one, the last
 * one, or one of the chart's), or two typed Jalali dates. A period runs from the start of its first
 * day up to, not including, the start of the day after its last.
 */
import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

import type { Transaction } from '@/models/Transaction';
import { HistoryTexts } from '@/theme/texts/history';
import { serverInstant, Utils } from '@/theme/Utils';

export type JalaliDay = { readonly jy: number; readonly jm: number; readonly jd: number };
export type JalaliMonth = { readonly jy: number; readonly jm: number };

export type Period = {
  /** The first moment of the period. */
  readonly from: Date;
  /** The first moment after it. */
  readonly to: Date;
  /** What the period is called above the list: a month's name, or "از … تا …". */
  readonly title: string;
  /** The month it is, when it is one whole month. */
  readonly month: JalaliMonth | null;
};

/** The start of a Jalali day in the device's time zone. */
export function dayStart({ jy, jm, jd }: JalaliDay): Date {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

export function jalaliDayOf(moment: Date): JalaliDay {
  return toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** The month `count` months after `month` (before it for a negative count). */
export function monthAfter({ jy, jm }: JalaliMonth, count: number): JalaliMonth {
  const index = jy * 12 + (jm - 1) + count;
  return { jy: Math.floor(index / 12), jm: (index % 12) + 1 };
}

export function sameMonth(a: JalaliMonth | null, b: JalaliMonth | null): boolean {
  return a !== null && b !== null && a.jy === b.jy && a.jm === b.jm;
}

/** One whole Jalali month. */
export function monthPeriod(month: JalaliMonth): Period {
  const next = monthAfter(month, 1);
  return {
    from: dayStart({ ...month, jd: 1 }),
    to: dayStart({ ...next, jd: 1 }),
    title: Utils.formatMonthTitle(month.jy, month.jm),
    month,
  };
}

/** The month `now` is in, or (with `back` 1) the one before it. */
export function calendarMonth(now: Date, back = 0): JalaliMonth {
  const { jy, jm } = jalaliDayOf(now);
  return monthAfter({ jy, jm }, -back);
}

function dayTitle(day: JalaliDay): string {
  return Utils.toPersian(`${day.jd} ${Utils.formatMonthTitle(day.jy, day.jm)}`);
}

/** The days from `first` to `last`, both included. */
export function daysPeriod(first: JalaliDay, last: JalaliDay): Period {
  const lastStart = dayStart(last);
  return {
    from: dayStart(first),
    to: new Date(lastStart.getFullYear(), lastStart.getMonth(), lastStart.getDate() + 1),
    title: HistoryTexts.periodRange(dayTitle(first), dayTitle(last)),
    month: null,
  };
}

export type DateReading = { day: JalaliDay; error?: never } | { error: string; day?: never };

/**
 * A typed Jalali date: year, month and day in Persian or Latin digits, separated by "/", "-" or
 * ".", as "۱۴۰۳/۱۰/۱"; a two-digit year is not guessed at.
 */
export function readJalaliDate(text: string): DateReading {
  const match = /^\s*([0-9]{4})\s*[/\-.]\s*([0-9]{1,2})\s*[/\-.]\s*([0-9]{1,2})\s*$/.exec(
    Utils.toEnglish(text),
  );
  if (!match) return { error: HistoryTexts.periodDateInvalid };
  const [jy, jm, jd] = match.slice(1).map(Number);
  if (!isValidJalaaliDate(jy, jm, jd)) return { error: HistoryTexts.periodDateMissing };
  return { day: { jy, jm, jd } };
}

export type PeriodReading =
  | { period: Period; fromError?: never; toError?: never }
  | { period?: never; fromError?: string; toError?: string };

/** The period of two typed dates, or what is wrong with each. */
export function readPeriod(fromText: string, toText: string): PeriodReading {
  const from = readJalaliDate(fromText);
  const to = readJalaliDate(toText);
  if (from.error !== undefined || to.error !== undefined) {
    return { fromError: from.error, toError: to.error };
  }
  if (dayStart(to.day) < dayStart(from.day)) return { toError: HistoryTexts.periodOrder };
  return { period: daysPeriod(from.day, to.day) };
}

/** Whether the row happened within the period (a row without a date never does). */
export function inPeriod(transaction: Pick<Transaction, 'date'>, period: Period): boolean {
  if (!transaction.date) return false;
  const moment = serverInstant(transaction.date).getTime();
  return moment >= period.from.getTime() && moment < period.to.getTime();
}

/**
 * Whether the rows held (newest first) reach back past the period's start, so that no page the
 * server still holds can add to it: the oldest dated row held is older than the period.
 */
export function reachesBefore(rows: readonly Pick<Transaction, 'date'>[], period: Period): boolean {
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const date = rows[i].date;
    if (date) return serverInstant(date).getTime() < period.from.getTime();
  }
  return false;
}
