/** Wallets of accounts and merchants, and the balances on them. */
import { perDatabase } from './perDatabase';

export type WalletRow = {
  id: number;
  uid: string;
  user_id: number | null;
  merchant_id: number | null;
  type: 'credit' | 'reward';
  currency: 'IRR' | 'Vemto point';
  balance: number;
  blocked_balance: number;
  withdrawable: number;
  auto_withdraw: number;
};

export type NewWalletValues = Pick<
  WalletRow,
  'uid' | 'user_id' | 'merchant_id' | 'type' | 'currency' | 'balance' | 'withdrawable'
>;

export const walletQueries = perDatabase((db) => ({
  insert: db.prepare<NewWalletValues>(
    `INSERT INTO wallets (uid, user_id, merchant_id, type, currency, balance, withdrawable)
     VALUES (@uid, @user_id, @merchant_id, @type, @currency, @balance, @withdrawable)`,
  ),
  ofUser: db.prepare<[userId: number], WalletRow>(
    'SELECT * FROM wallets WHERE user_id = ? ORDER BY id',
  ),
  ofMerchant: db.prepare<[merchantId: number], WalletRow>(
    'SELECT * FROM wallets WHERE merchant_id = ? ORDER BY id',
  ),
  idsOfUser: db.prepare<[userId: number], Pick<WalletRow, 'id'>>(
    'SELECT id FROM wallets WHERE user_id = ?',
  ),
  idsOfMerchant: db.prepare<[merchantId: number], Pick<WalletRow, 'id'>>(
    'SELECT id FROM wallets WHERE merchant_id = ?',
  ),
  userCredit: db.prepare<[userId: number], WalletRow>(
    `SELECT * FROM wallets WHERE user_id = ? AND type = 'credit' ORDER BY id LIMIT 1`,
  ),
  userReward: db.prepare<[userId: number], WalletRow>(
    `SELECT * FROM wallets WHERE user_id = ? AND type = 'reward' ORDER BY id LIMIT 1`,
  ),
  merchantCredit: db.prepare<[merchantId: number], WalletRow>(
    `SELECT * FROM wallets WHERE merchant_id = ? AND type = 'credit' ORDER BY id LIMIT 1`,
  ),
  /** The wallets of the merchants an account owns, each with its merchant's id. */
  ofOwnedMerchants: db.prepare<[ownerId: number], WalletRow & { owner_merchant: number }>(
    `SELECT wallets.*, merchants.id AS owner_merchant FROM wallets
     JOIN merchants ON merchants.id = wallets.merchant_id
     WHERE merchants.owner_id = ? ORDER BY merchants.id, wallets.id`,
  ),
  add: db.prepare<[amount: number, id: number]>(
    'UPDATE wallets SET balance = balance + ? WHERE id = ?',
  ),
  take: db.prepare<[amount: number, id: number]>(
    'UPDATE wallets SET balance = balance - ? WHERE id = ?',
  ),
}));
