/**
 * The transaction lists' rules: the filter tabs, the rows a tab keeps, the counterpart of a row
 * and what the row shows of it, the signed amount, the empty list's message, and the paging cursor.
 */
import type { Transaction } from '@/models/Transaction';
import { Profile } from '@/models/Profile';
import type { ImageView } from '@/models/UserProfile';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { HistoryTexts } from '@/theme/texts/history';
import { Utils } from '@/theme/Utils';

/** A filtered tab loads pages until it shows this many rows or the pages run out. */
export const MIN_ROWS = 20;

type Filtered = Pick<Transaction, 'type' | 'direction'>;

export type Tab = { readonly title: string; keeps(transaction: Filtered): boolean };

/** The four filter tabs, in order; the merchant's history always uses the first. */
export const TABS: readonly Tab[] = Object.freeze([
  { title: Strings.transactionAllTabTitle, keeps: () => true },
  {
    title: Strings.transactionReceivedTabTitle,
    keeps: (t: Filtered) => t.type === 'internal' && t.direction === 'received',
  },
  {
    title: Strings.transactionPaidTabTitle,
    keeps: (t: Filtered) => t.type === 'internal' && t.direction === 'sent',
  },
  { title: Strings.transactionCreditTabTitle, keeps: (t: Filtered) => t.type !== 'internal' },
]);

export const TAB_TITLES: readonly string[] = TABS.map((tab) => tab.title);

/** The rows the tab keeps, in the list's order (the first tab keeps the list itself). */
export function rowsOf<T extends Filtered>(list: readonly T[], tabIndex: number): readonly T[] {
  const tab = TABS[tabIndex] ?? TABS[0];
  return tabIndex === 0 ? list : list.filter((transaction) => tab.keeps(transaction));
}

/** The list's message when the tab shows no row. */
export function emptyMessage(tabIndex: number): string {
  return tabIndex === 0
    ? Strings.noTransactionMessage
    : Strings.noTransactionMessageFor((TABS[tabIndex] ?? TABS[0]).title);
}

type Party = Pick<Transaction, 'type' | 'direction' | 'sender' | 'receiver'>;

/** The other side of a row: the sender of a payment received, else the receiver (none for a top-up or withdrawal). */
export function counterpart(transaction: Party): Profile | null {
  return transaction.type === 'internal' && transaction.direction === 'received'
    ? transaction.sender
    : transaction.receiver;
}

/**
 * The row's title: the counterpart's, or what kind of movement it was; a merchant's detail line.
 * Both on one line, whatever a stored name holds (the statement writes the same).
 */
export function rowTitle(transaction: Party): { title: string; detail: string | null } {
  const party = counterpart(transaction);
  if (party) {
    return { title: Utils.oneLine(party.titleView ?? ''), detail: Utils.oneLine(party.detailView) };
  }
  return {
    title:
      transaction.type === 'withdraw' ? Strings.withdrawMenuTitle : Strings.addCreditScreenTitle,
    detail: null,
  };
}

export type RowPicture =
  | { readonly kind: 'image'; readonly image: ImageView | null }
  | { readonly kind: 'logo' }
  | { readonly kind: 'cart' };

/**
 * The row's picture: the counterpart's image (a person always, the placeholder standing in for a
 * missing one); the product's round logo without a counterpart; a cart for a merchant without one.
 */
export function rowPicture(transaction: Party): RowPicture {
  const party = counterpart(transaction);
  if (!party) return { kind: 'logo' };
  const image = party.avatarView;
  if (image || !Profile.isMerchant(party)) return { kind: 'image', image };
  return { kind: 'cart' };
}

/**
 * Which way the money of a row went: `in`, `out`, or `none` for a row that failed (its status code
 * below zero), which moved no money. A row under review counts, as its badge does.
 */
export type MoneyFlow = 'in' | 'out' | 'none';

export function moneyFlow(transaction: Pick<Transaction, 'direction' | 'statusCode'>): MoneyFlow {
  if (transaction.statusCode < 0) return 'none';
  return transaction.direction === 'sent' ? 'out' : 'in';
}

/** "-" for money that left, "+" for money that came in, nothing for a row that moved none. */
export function amountSign(transaction: Pick<Transaction, 'direction' | 'statusCode'>): string {
  const flow = moneyFlow(transaction);
  return flow === 'none' ? '' : flow === 'out' ? '-' : '+';
}

/** The row's amount: its sign, the Toman price written the Persian way, and the unit. */
export function amountText(
  transaction: Pick<Transaction, 'direction' | 'price' | 'statusCode'>,
): string {
  return amountSign(transaction) + Utils.formatPrice(transaction.price) + HistoryTexts.amountUnit;
}

/** The amount's text shade: green in, red out, grey for a row that moved no money. */
export function amountColor(transaction: Pick<Transaction, 'direction' | 'statusCode'>): string {
  const flow = moneyFlow(transaction);
  return flow === 'in' ? Colors.greenText : flow === 'out' ? Colors.redText : Colors.greyText;
}

/** The paging cursor: "start" before the first page, then the server's `next_id` (none at the end). */
export type Cursor = 'start' | number | string | null;

/** The `from_id` of a page request: none for the first page or a refresh. */
export function fromId(next: Cursor, reset: boolean): number | string | undefined {
  return reset || next === 'start' || next === null ? undefined : next;
}
