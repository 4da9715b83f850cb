/** Payment handles: one per destination a search gave out, spent by the payment made with it. */
import { perDatabase } from './perDatabase';

export type HandleRow = {
  uuid: string;
  user_id: number;
  destination_kind: 'user' | 'merchant';
  destination_id: number;
  issuer: string;
  created_at: number;
  transaction_id: number | null;
};

export const paymentQueries = perDatabase((db) => ({
  insertHandle: db.prepare<Omit<HandleRow, 'transaction_id'>>(
    `INSERT INTO payment_handles (uuid, user_id, destination_kind, destination_id, issuer, created_at)
     VALUES (@uuid, @user_id, @destination_kind, @destination_id, @issuer, @created_at)`,
  ),
  handle: db.prepare<[uuid: string], HandleRow>('SELECT * FROM payment_handles WHERE uuid = ?'),
  /** Handles never spent that were given out before a moment. */
  dropUnusedBefore: db.prepare<[createdBefore: number]>(
    'DELETE FROM payment_handles WHERE transaction_id IS NULL AND created_at < ?',
  ),
  spend: db.prepare<[transactionId: number, uuid: string]>(
    'UPDATE payment_handles SET transaction_id = ? WHERE uuid = ?',
  ),
}));
