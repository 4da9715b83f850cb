/**
 * Transaction history, newest first (by date, then by id), one page at a time. The cursor
 * `from_id` is the `next_id` of the page before, the id of its last transaction: a page holds the
 * transactions that come after it in that order. `next_id` is absent on the last page.
 */
import type { WireTransactionsAnswer } from '@/api/wireTypes';

import type { Db } from '../db/database';
import { wireTransaction, type TransactionRow } from './wire';

export const PAGE_SIZE = 20;

export type Owner = { userId: number } | { merchantId: number };

export function historyPage(
  db: Db,
  owner: Owner,
  fromId?: number,
  pageSize = PAGE_SIZE,
): WireTransactionsAnswer {
  const column = 'userId' in owner ? 'user_id' : 'merchant_id';
  const ownerId = 'userId' in owner ? owner.userId : owner.merchantId;
  const wallets = (
    db.prepare(`SELECT id FROM wallets WHERE ${column} = ?`).all(ownerId) as { id: number }[]
  ).map((row) => row.id);
  // The cursor's own date; a cursor that names no transaction pages by id alone.
  const cursor =
    fromId === undefined
      ? undefined
      : (db.prepare('SELECT created_at FROM transactions WHERE id = ?').get(fromId) as
          { created_at: string } | undefined);
  const rows = db
    .prepare(
      `SELECT * FROM transactions
       WHERE (source_wallet_id IN (SELECT id FROM wallets WHERE ${column} = @owner)
              OR destination_wallet_id IN (SELECT id FROM wallets WHERE ${column} = @owner))
         AND (@from IS NULL
              OR (@fromAt IS NULL AND id < @from)
              OR created_at < @fromAt
              OR (created_at = @fromAt AND id < @from))
       ORDER BY created_at DESC, id DESC LIMIT @limit`,
    )
    .all({
      owner: ownerId,
      from: fromId ?? null,
      fromAt: cursor?.created_at ?? null,
      limit: pageSize + 1,
    }) as TransactionRow[];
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
