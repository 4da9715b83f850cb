/** Transactions: money moved between wallets, top-ups into them and withdrawals out of them. */
import { perDatabase } from './perDatabase';

export type TransactionRow = {
  id: number;
  type: 'internal' | 'charge' | 'withdraw';
  status: number;
  price: number;
  discount: number;
  payer_user_id: number | null;
  receiver_user_id: number | null;
  receiver_merchant_id: number | null;
  source_wallet_id: number | null;
  destination_wallet_id: number | null;
  issuer: string;
  source_description: string | null;
  destination_description: string | null;
  payment_uuid: string | null;
  utm_source: string | null;
  is_withdrawed: number;
  rescode: string | null;
  refno: string | null;
  traceno: string | null;
  withdraw_iban: string | null;
  withdraw_name: string | null;
  withdraw_sequence: string | null;
  created_at: string;
};

/** A paid top-up into an account's credit wallet. */
export type TopUpValues = Pick<
  TransactionRow,
  | 'price'
  | 'receiver_user_id'
  | 'destination_wallet_id'
  | 'destination_description'
  | 'refno'
  | 'traceno'
  | 'created_at'
>;

/** A withdrawal under review, out of an account's credit wallet. */
export type WithdrawalValues = Pick<
  TransactionRow,
  | 'price'
  | 'payer_user_id'
  | 'source_wallet_id'
  | 'source_description'
  | 'withdraw_iban'
  | 'withdraw_name'
  | 'withdraw_sequence'
  | 'created_at'
>;

/** A finished payment from an account to a person or a merchant. */
export type PaymentValues = Pick<
  TransactionRow,
  | 'price'
  | 'discount'
  | 'payer_user_id'
  | 'receiver_user_id'
  | 'receiver_merchant_id'
  | 'source_wallet_id'
  | 'destination_wallet_id'
  | 'issuer'
  | 'source_description'
  | 'destination_description'
  | 'payment_uuid'
  | 'utm_source'
  | 'created_at'
>;

/** A generated past transaction of any kind. */
export type PastValues = Pick<
  TransactionRow,
  | 'type'
  | 'status'
  | 'price'
  | 'payer_user_id'
  | 'receiver_user_id'
  | 'receiver_merchant_id'
  | 'source_wallet_id'
  | 'destination_wallet_id'
  | 'source_description'
  | 'destination_description'
  | 'rescode'
  | 'refno'
  | 'traceno'
  | 'withdraw_iban'
  | 'withdraw_name'
  | 'withdraw_sequence'
  | 'created_at'
>;

/**
 * One page of a history after a cursor: `from` is the cursor's id and `fromAt` its date (null
 * when the cursor names no transaction, which pages by id alone; both null: the first page).
 */
export type HistoryPageValues = {
  owner: number;
  from: number | null;
  fromAt: string | null;
  limit: number;
};

/** The page query over the wallets of an account (`user_id`) or of a merchant (`merchant_id`). */
function historyPageSql(ownerColumn: 'user_id' | 'merchant_id'): string {
  return `SELECT * FROM transactions
    WHERE (source_wallet_id IN (SELECT id FROM wallets WHERE ${ownerColumn} = @owner)
           OR destination_wallet_id IN (SELECT id FROM wallets WHERE ${ownerColumn} = @owner))
      AND (@from IS NULL
           OR (@fromAt IS NULL AND id < @from)
           OR created_at < @fromAt
           OR (created_at = @fromAt AND id < @from))
    ORDER BY created_at DESC, id DESC LIMIT @limit`;
}

export const transactionQueries = perDatabase((db) => ({
  byId: db.prepare<[id: number], TransactionRow>('SELECT * FROM transactions WHERE id = ?'),
  dateOf: db.prepare<[id: number], Pick<TransactionRow, 'created_at'>>(
    'SELECT created_at FROM transactions WHERE id = ?',
  ),
  userPage: db.prepare<HistoryPageValues, TransactionRow>(historyPageSql('user_id')),
  merchantPage: db.prepare<HistoryPageValues, TransactionRow>(historyPageSql('merchant_id')),
  /** The date of a wallet's oldest transaction; null when it has none. */
  oldestOfWallet: db.prepare<{ wallet: number }, { oldest: string | null }>(
    `SELECT MIN(created_at) AS oldest FROM transactions
     WHERE source_wallet_id = @wallet OR destination_wallet_id = @wallet`,
  ),
  insertTopUp: db.prepare<TopUpValues>(
    `INSERT INTO transactions (type, status, price, receiver_user_id, destination_wallet_id,
       destination_description, rescode, refno, traceno, created_at)
     VALUES ('charge', 3, @price, @receiver_user_id, @destination_wallet_id,
       @destination_description, '0', @refno, @traceno, @created_at)`,
  ),
  insertWithdrawal: db.prepare<WithdrawalValues>(
    `INSERT INTO transactions (type, status, price, payer_user_id, source_wallet_id,
       source_description, withdraw_iban, withdraw_name, withdraw_sequence, created_at)
     VALUES ('withdraw', 0, @price, @payer_user_id, @source_wallet_id, @source_description,
       @withdraw_iban, @withdraw_name, @withdraw_sequence, @created_at)`,
  ),
  insertPayment: db.prepare<PaymentValues>(
    `INSERT INTO transactions (type, status, price, discount, payer_user_id, receiver_user_id,
       receiver_merchant_id, source_wallet_id, destination_wallet_id, issuer,
       source_description, destination_description, payment_uuid, utm_source, created_at)
     VALUES ('internal', 3, @price, @discount, @payer_user_id, @receiver_user_id,
       @receiver_merchant_id, @source_wallet_id, @destination_wallet_id, @issuer,
       @source_description, @destination_description, @payment_uuid, @utm_source, @created_at)`,
  ),
  insertPast: db.prepare<PastValues>(
    `INSERT INTO transactions (type, status, price, payer_user_id, receiver_user_id,
       receiver_merchant_id, source_wallet_id, destination_wallet_id, source_description,
       destination_description, rescode, refno, traceno, withdraw_iban, withdraw_name,
       withdraw_sequence, created_at)
     VALUES (@type, @status, @price, @payer_user_id, @receiver_user_id, @receiver_merchant_id,
       @source_wallet_id, @destination_wallet_id, @source_description, @destination_description,
       @rescode, @refno, @traceno, @withdraw_iban, @withdraw_name, @withdraw_sequence,
       @created_at)`,
  ),
}));
