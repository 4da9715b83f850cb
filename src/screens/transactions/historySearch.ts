/**
 * The search over the history held on the phone: a row is found by its counterpart's name (or
 * the kind of movement it names), by its tracking code, or by its amount, typed in Persian or
 * Latin digits, with or without separators.
 */
import type { Transaction } from '@/models/Transaction';
import { rowTitle } from '@/screens/transactions/transactionsRules';
import { Utils } from '@/theme/Utils';

// Separators a person may type inside an amount: ASCII and Arabic commas, the Arabic thousands
// sign, spaces. Written by code point, as the lint keeps Arabic script out of this layer.
const SEPARATORS = new RegExp('[,\\s\\u066c\\u060c]', 'g');

/** A text as the search compares it: Persian letter forms, ASCII digits, lower case, one space. */
function normalised(text: string): string {
  return Utils.toEnglish(Utils.toPersianName(text.trim()).replace(/\s+/g, ' ')).toLowerCase();
}

export type SearchQuery = {
  /** The query as compared with names; empty when nothing is asked. */
  readonly words: string;
  /** The query's digits when it is a number (separators removed); none otherwise. */
  readonly digits: string | null;
};

export function searchQuery(text: string): SearchQuery {
  const words = normalised(text);
  const bare = words.replace(SEPARATORS, '');
  return { words, digits: /^[0-9]+(\.[0-9]+)?$/.test(bare) ? bare : null };
}

export function isEmptyQuery(query: SearchQuery): boolean {
  return query.words === '';
}

/**
 * Whether the row is found: its name holds the query; or, for a number, its tracking code holds
 * those digits or its amount in Toman is that number (so "۵,۰۰۰" does not find 50,000).
 */
export function matches(transaction: Transaction, query: SearchQuery): boolean {
  if (isEmptyQuery(query)) return true;
  const { title, detail } = rowTitle(transaction);
  if (normalised(title).includes(query.words)) return true;
  if (detail && normalised(detail).includes(query.words)) return true;
  if (query.digits === null) return false;
  return (
    String(transaction.id).includes(query.digits) || transaction.price === Number(query.digits)
  );
}

/** The rows the query finds, in their order (the list itself for an empty query). */
export function searchRows(
  rows: readonly Transaction[],
  query: SearchQuery,
): readonly Transaction[] {
  return isEmptyQuery(query) ? rows : rows.filter((row) => matches(row, query));
}
