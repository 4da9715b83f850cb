/** Top-ups waiting on the gateway page, and the request keys of withdrawals. */
import { perDatabase } from './perDatabase';
import type { TransactionRow } from './transactions';

export type ChargeRow = {
  id: number;
  token: string;
  user_id: number;
  wallet_id: number;
  price: number;
  gateway: number;
  return_link: string;
  state: 'pending' | 'paid' | 'cancelled';
  transaction_id: number | null;
  created_at: number;
};

export const moneyQueries = perDatabase((db) => ({
  insertCharge: db.prepare<
    Pick<
      ChargeRow,
      'token' | 'user_id' | 'wallet_id' | 'price' | 'gateway' | 'return_link' | 'created_at'
    >
  >(
    `INSERT INTO charges (token, user_id, wallet_id, price, gateway, return_link, created_at)
     VALUES (@token, @user_id, @wallet_id, @price, @gateway, @return_link, @created_at)`,
  ),
  chargeByToken: db.prepare<[token: string], ChargeRow>('SELECT * FROM charges WHERE token = ?'),
  cancelCharge: db.prepare<[id: number]>(`UPDATE charges SET state = 'cancelled' WHERE id = ?`),
  markChargePaid: db.prepare<[transactionId: number, id: number]>(
    `UPDATE charges SET state = 'paid', transaction_id = ? WHERE id = ?`,
  ),
  /** The withdrawal booked under an account's request key. */
  withdrawalOfKey: db.prepare<[userId: number, requestKey: string], TransactionRow>(
    `SELECT transactions.* FROM withdraw_requests
     JOIN transactions ON transactions.id = withdraw_requests.transaction_id
     WHERE withdraw_requests.user_id = ? AND withdraw_requests.request_key = ?`,
  ),
  insertWithdrawRequest: db.prepare<[userId: number, requestKey: string, transactionId: number]>(
    'INSERT INTO withdraw_requests (user_id, request_key, transaction_id) VALUES (?, ?, ?)',
  ),
}));
