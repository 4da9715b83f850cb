/**
 * The history list's items: a heading of fixed height before each local day's rows, then the rows
 * of fixed height, so the windowed list places every item from a table of offsets without
 * measuring any. Rows keep their order; a row's shade alternates over the rows alone.
 */
import type { Transaction } from '@/models/Transaction';
import { HistoryTexts } from '@/theme/texts/history';
import { serverInstant, Utils } from '@/theme/Utils';

/** Every row has this height. */
export const ROW_HEIGHT = 88;
/** Every day heading has this height. */
export const HEADING_HEIGHT = 36;

export type DayItem = { readonly kind: 'day'; readonly key: string; readonly title: string };
export type RowItem = {
  readonly kind: 'row';
  readonly key: string;
  readonly transaction: Transaction;
  /** The second, fourth, … row of the list: light grey. */
  readonly shaded: boolean;
};
export type HistoryItem = DayItem | RowItem;

export type HistoryLayout = {
  readonly items: readonly HistoryItem[];
  /** Where each item starts, from the list's top. */
  readonly offsets: readonly number[];
};

const UNDATED = 'undated';

function dayKey(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

/**
 * The items of `rows` (newest first, undated last, as the store keeps them) with a heading for
 * each day in the device's time zone: "امروز", "دیروز", "شنبه ۱۲ دی"; one heading for the rows
 * without a date.
 */
export function historyLayout(rows: readonly Transaction[], now: Date): HistoryLayout {
  const items: HistoryItem[] = [];
  const offsets: number[] = [];
  let offset = 0;
  let day: string | null = null;
  rows.forEach((transaction, index) => {
    const moment = transaction.date ? serverInstant(transaction.date) : null;
    const key = moment ? dayKey(moment) : UNDATED;
    if (key !== day) {
      day = key;
      items.push({
        kind: 'day',
        key: `day:${key}`,
        title: moment ? Utils.formatDayTitle(moment, now) : HistoryTexts.undatedHeading,
      });
      offsets.push(offset);
      offset += HEADING_HEIGHT;
    }
    items.push({
      kind: 'row',
      key: String(transaction.id),
      transaction,
      shaded: index % 2 === 1,
    });
    offsets.push(offset);
    offset += ROW_HEIGHT;
  });
  return { items, offsets };
}

/** The height of an item. */
export function itemHeight(item: HistoryItem): number {
  return item.kind === 'day' ? HEADING_HEIGHT : ROW_HEIGHT;
}
