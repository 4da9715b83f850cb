/**
 * Transaction history, newest first (by date, then by id), one page at a time. The cursor
 * `from_id` is the `next_id` of the page before, the id of its last transaction: a page holds the
 * transactions that come after it in that order. `next_id` is absent on the last page.
 */
import type { WireTransactionsAnswer } from '@/api/wireTypes';

import type { Db } from '../db/database';
import { transactionQueries, type TransactionRow } from '../db/queries/transactions';
import { walletQueries } from '../db/queries/wallets';
import { wireTransaction } from './wire';

export const PAGE_SIZE = 20;

/** A transaction the caller knows to exist (one just booked, or one a handle names). */
export function storedTransaction(db: Db, id: number): TransactionRow {
  const row = transactionQueries(db).byId.get(id);
  if (!row) throw new Error(`transaction ${id} does not exist`);
  return row;
}

export type Owner = { userId: number } | { merchantId: number };

export function historyPage(
  db: Db,
  owner: Owner,
  fromId?: number,
  pageSize = PAGE_SIZE,
): WireTransactionsAnswer {
  const byUser = 'userId' in owner;
  const ownerId = byUser ? owner.userId : owner.merchantId;
  const transactions = transactionQueries(db);
  const wallets = (byUser ? walletQueries(db).idsOfUser : walletQueries(db).idsOfMerchant)
    .all(ownerId)
    .map((row) => row.id);
  // The cursor's own date; a cursor that names no transaction pages by id alone.
  const cursor = fromId === undefined ? undefined : transactions.dateOf.get(fromId);
  const rows = (byUser ? transactions.userPage : transactions.merchantPage).all({
    owner: ownerId,
    from: fromId ?? null,
    fromAt: cursor?.created_at ?? null,
    limit: pageSize + 1,
  });
  const page = rows.slice(0, pageSize);
  const answer: WireTransactionsAnswer = {
    transactions: page.map((row) =>
      wireTransaction(
        db,
        row,
        row.destination_wallet_id !== null && wallets.includes(row.destination_wallet_id),
      ),
    ),
  };
  if (rows.length > pageSize) answer.next_id = page[page.length - 1].id;
  return answer;
}
